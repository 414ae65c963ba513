import { error } from '../../../../engine';
import { App } from '../../Core/App';

/**
 * The goods picture of a sword row: the row's goods, then that goods' texture. A row or goods
 * the tables do not hold is logged and gives "", so the caller shows nothing rather than fails.
 */
export function swordPicture(swordId: string): string {
  const row = App.swordConfig.get(swordId);
  const goods = row ? App.goodsConfig.get(row.goodsId) : null;
  if (!goods) {
    error(`error: sword {${swordId}} has no picture`);
    return '';
  }
  return goods.texture;
}
