/** Font family of each weight key. The "Cursive" keys name upright Montserrat cuts. */
export const fonts = {
  regular: 'Brandon_Grotesque_Regular',
  medium: 'Brandon_Grotesque_Medium',
  semiBold: 'Brandon_Grotesque_Medium',
  bold: 'Brandon_Grotesque_Bold',
  light: 'Brandon_Grotesque_Thin',
  regularCursive: 'Montserrat-Regular',
  mediumCursive: 'Montserrat-Medium',
  semiBoldCursive: 'Montserrat-SemiBold',
  boldCursive: 'Montserrat-Bold',
  lightCursive: 'Montserrat-Light',
} as const;

export type FontKey = keyof typeof fonts;

export function isFontKey(key: unknown): key is FontKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(fonts, key);
}
