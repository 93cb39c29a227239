/** How far a section stands below the one before it. */
export type SectionGap = 'apart' | 'close' | 'joined';

export function sectionGap(gap: SectionGap, isPhone: boolean): number {
  if (gap === 'joined') return 0;
  if (gap === 'close') return isPhone ? 8 : 14;
  return isPhone ? 16 : 28;
}

/** The inner padding of the white cards and panel bodies. */
export function bodyPadding(isPhone: boolean) {
  return isPhone
    ? { paddingHorizontal: 14, paddingVertical: 12 }
    : { paddingHorizontal: 24, paddingVertical: 20 };
}

/** The width of the gradient that frames the white area of the code and output sections. */
export const FRAME = 2;
