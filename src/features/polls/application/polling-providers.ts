import { AppWideFamily } from "../../../core/state/app-wide-family";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { assetUrl } from "../../../ui/assets";
import { getNickname } from "../../../ui/format/nickname";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc } from "../../auth";
import { loadUserRepository } from "../../profile";
import { PollingCommentController, PollingCommentsController } from "./polling-comment-controllers";
import { PollingListController } from "./polling-list-controller";
import { pollingCommentRepository, pollingRepository } from "./polling-module";

/** The poll list page's controller; the cards and sheets over the page reach the same one. */
export const pollingListProvider = new AppWideProvider<PollingListController>(
  () => new PollingListController(pollingRepository(), queryClientOf()),
  { name: "pollingListProvider" },
);

const successToast = (text: string) => AppToast.show(text, AppToastStatus.success);

/** One thread controller per poll, under "<id>-polling"; the card and the sheet share it. */
export const pollingCommentsProvider = new AppWideFamily<string, PollingCommentsController>(
  () =>
    new PollingCommentsController(
      pollingCommentRepository(),
      pollingRepository(),
      loadUserRepository,
      queryClientOf(),
      successToast,
    ),
  { name: "pollingCommentsProvider" },
);

const currentUser = () => {
  try {
    return authBloc.getUserData();
  } catch {
    return undefined;
  }
};

const anonymousAvatar = () => {
  const url = assetUrl("assets/images/forum/ic_anonymous_user.webp") ?? "";
  try {
    return new URL(url, globalThis.location?.href ?? "http://localhost/").href;
  } catch {
    return "";
  }
};

/** One composer per poll, under the thread's key, so both share one reply target and anonymity. */
export const pollingCommentProvider = new AppWideFamily<string, PollingCommentController>(
  () => new PollingCommentController(pollingCommentRepository(), currentUser, anonymousAvatar(), getNickname),
  { name: "pollingCommentProvider" },
);
