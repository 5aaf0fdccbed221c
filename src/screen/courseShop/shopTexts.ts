/** Every amount the shop shows: yuan with two decimals ("¥99.50"), the same on every screen. */
export function yuanText(price: number): string {
  return `¥${Number(price).toFixed(2)}`;
}

/** The price of a card and of the detail: "免费", or the amount. */
export function shopPriceText(price: number): string {
  return price === 0 ? '免费' : yuanText(price);
}

/** "满30人开课  共含12<unit>"; the lesson count is left out when there are none. */
export function shopNumbersText(curriculaNum: number, childCatalogNum: number, unit: string): string {
  return `满${curriculaNum}人开课  ${childCatalogNum === 0 ? '' : `共含${childCatalogNum}${unit}`}`;
}
