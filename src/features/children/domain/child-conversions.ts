import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { AgeOfChild, AgeRange, Child, Growth } from "./child";
import { AgeRangeV1, ChildAge, ChildV1 } from "./child-v1";

// Between the two generations of the child record. Neither direction fails: invalid or absent
// fields take their fallbacks (0, the empty text, now). The older model has no place for
// `pregnancy` or `growth`, and the newer one none for `expiryDate` and `error`.

const whole = (v: DefaultNumber | NumberValue): number => Math.trunc(v.getOrElse(0));
const text = (v: StringSingleLine): string => v.getOrElse("");

export function ageToV1(age: AgeOfChild): ChildAge {
  return new ChildAge(whole(age.years), whole(age.month));
}

export function ageRangeToV1(range: AgeRange): AgeRangeV1 {
  return new AgeRangeV1(whole(range.id), text(range.name), whole(range.start), whole(range.end));
}

/** The newer child as the older screens (the update-child page, the child form) take it. */
export function childToV1(child: Child): ChildV1 {
  return new ChildV1({
    id: whole(child.id),
    name: text(child.name),
    gender: text(child.gender),
    nickName: text(child.nickname),
    avatar: text(child.avatar),
    birthday: child.birthday,
    isDefault: child.isDefault,
    willBirthday: child.willBirthday,
    ageInMonth: whole(child.ageInMonth),
    age: ageToV1(child.age),
    ageRange: ageRangeToV1(child.ageRange),
  });
}

export function ageFromChildAge(age: ChildAge): AgeOfChild {
  return new AgeOfChild(new DefaultNumber(age.years), new DefaultNumber(age.month));
}

export function ageRangeFromV1(range: AgeRangeV1): AgeRange {
  return new AgeRange(
    new DefaultNumber(range.id ?? 0),
    new StringSingleLine(range.name ?? ""),
    new DefaultNumber(range.start ?? 0),
    new DefaultNumber(range.end ?? 0),
  );
}

/** An older child (a newly added one, say) as the newer controllers hold it. */
export function childFromV1(child: ChildV1): Child {
  return new Child({
    id: new NumberValue(child.id ?? 0),
    name: new StringSingleLine(child.name ?? ""),
    gender: new StringSingleLine(child.gender ?? ""),
    nickname: new StringSingleLine(child.nickName ?? ""),
    avatar: new StringSingleLine(child.avatar ?? ""),
    birthday: child.birthday ?? new Date(),
    isDefault: child.isDefault ?? false,
    willBirthday: child.willBirthday ?? false,
    ageInMonth: new DefaultNumber(child.ageInMonth ?? 0),
    pregnancy: new DefaultNumber(0),
    age: child.age ? ageFromChildAge(child.age) : AgeOfChild.empty,
    ageRange: child.ageRange ? ageRangeFromV1(child.ageRange) : AgeRange.empty,
    growth: Growth.empty,
  });
}
