import type { AppReview } from "../../../core/domain/app-review";
import type {
  DefaultList,
  Description,
  NumberValue,
  StringSingleLine,
  ValueObject,
} from "../../../core/domain/value-objects";
import type { AgeContent } from "../../children";
import type { ArticleCategory } from "./article";
import type { ArticleContent } from "./article-records";

export interface Section1 {
  readonly isSaved: boolean;
  readonly isLiked: boolean;
}

export interface Section2 {
  readonly image: StringSingleLine;
}

export interface ArticleHeader {
  readonly section1: Section1;
  readonly section2: Section2;
}

/** A fact box under the title; `icon` is the app picture its kind stands for. */
export interface Box {
  readonly title: StringSingleLine;
  readonly value: StringSingleLine;
  readonly icon: ValueObject<string>;
}

export interface Contributor {
  readonly backgroundColor: StringSingleLine;
  readonly reviewBy: StringSingleLine;
  readonly createBy: StringSingleLine;
}

export interface Section1Body {
  readonly name: Description;
  readonly id: NumberValue;
  readonly highlight: boolean;
  readonly boxes: DefaultList<Box>;
  /** Absent only in the empty article. */
  readonly contributor?: Contributor;
  readonly totalLikes: NumberValue;
  readonly categories: DefaultList<ArticleCategory>;
  readonly ages: DefaultList<AgeContent>;
}

/** The body's HTML parts (server HTML, shown only through the sanitising view) and its video. */
export interface Section2Body {
  readonly text: Description;
  readonly source: Description;
  readonly profileExpert: Description;
  readonly youtubeLink: StringSingleLine;
}

export interface ArticleBody {
  readonly section1: Section1Body;
  readonly section2: Section2Body;
}

export interface Section1Footer {
  readonly title: Description;
  readonly type: StringSingleLine;
  readonly data: DefaultList<ArticleContent>;
}

export interface ArticleFooter {
  readonly section1: Section1Footer;
}

/** One article page. */
export interface ArticleDetail {
  readonly header: ArticleHeader;
  readonly body: ArticleBody;
  readonly footer: ArticleFooter;
  readonly appReview: AppReview;
}
