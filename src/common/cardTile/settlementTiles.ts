/**
 * How a list of settlement cards is drawn: banner1 and banner2 alternate from the first card, the default
 * card carries the filled mark, and only the other cards offer removal.
 */
import { DefaultFlag } from '../../backend/enums'
import type { DebitCard } from '../../backend/records'
import { staticPicture, type Settings } from '../../shell/settings'
import { maskFull } from '../cardNumberMask/cardNumberMask'

export interface SettlementTileView {
  card: DebitCard
  background: string
  tint: 'first' | 'second'
  /** "**** **** **** " and the last four. */
  cardNo: string
  isDefault: boolean
  mark: string
  /** '' where the card cannot be removed. */
  deleteIcon: string
}

export function settlementTiles(settings: Settings, cards: readonly DebitCard[]): SettlementTileView[] {
  const picture = (folder: string, name: string) => staticPicture(settings, folder, name)
  return cards.map((card, i) => {
    const isDefault = card.defaultNot === DefaultFlag.default
    return {
      card,
      background: picture('image', i % 2 === 0 ? 'banner1.png' : 'banner2.png'),
      tint: i % 2 === 0 ? 'first' : 'second',
      cardNo: maskFull(card.bankAccount),
      isDefault,
      mark: isDefault ? picture('zlv_ico', 'dui.png') : picture('ico', 'dui1.png'),
      deleteIcon: card.defaultNot === DefaultFlag.other ? picture('ico', 'delete.png') : '',
    }
  })
}
