import {displayText} from '../../util/displayText';

/**
 * Every amount the shop shows: yuan with two decimals ("¥99.50"), the same on every screen.
 * A price that is not an amount shows nothing.
 */
export function yuanText(price: unknown): string {
  const digits = displayText(price);
  const yuan = digits === '' ? NaN : Number(digits);
  return Number.isFinite(yuan) ? `¥${yuan.toFixed(2)}` : '';
}

/** The price of a card and of the detail: "免费", or the amount. */
export function shopPriceText(price: unknown): string {
  return price === 0 ? '免费' : yuanText(price);
}

/** "满30人开课  共含12<unit>"; the lesson count is left out when there are none. */
export function shopNumbersText(curriculaNum: unknown, childCatalogNum: unknown, unit: string): string {
  const lessons = displayText(childCatalogNum);
  return `满${displayText(curriculaNum)}人开课  ${childCatalogNum === 0 || lessons === '' ? '' : `共含${lessons}${unit}`}`;
}
