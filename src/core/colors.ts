// Named colours of the app as 32-bit ARGB values. The step generators put them into solution
// documents; the theme builds its CSS on the same constants.

export type Argb = number;

export const InkNavy: Argb = 0xff080a41;
export const AccentBlue: Argb = 0xff19aeff;
export const PrimaryBlue: Argb = 0xff2a66d9;
export const FieldBlue: Argb = 0xff2088ff;
export const PaleTeal: Argb = 0xfff2f8f8;
export const RuleGrey: Argb = 0xffdee5f2;

export const Black: Argb = 0xff000000;
export const White: Argb = 0xffffffff;
