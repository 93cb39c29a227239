// Browsers fall back to a serif face for a missing family, so the platform fonts get their kin.
const STACKS: Record<string, string> = {
  Roboto: 'Roboto, "Noto Sans", "Segoe UI", Arial, sans-serif',
  'San Francisco': '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Arial, sans-serif',
};

export function platformFontFamily(family: string): string {
  return STACKS[family] ?? family;
}
