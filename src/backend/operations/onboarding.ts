/** Onboarding: the network entry and re-entry, the entry result, the terminal, regions and categories. */
import { type Coordinates, type EntryBody, type EntryToken, type MerIncomInfo, type MerIncomResult, type PlacementRegion, readCoordinates, readEntryToken, readMerIncomInfo, readMerIncomResult, readPlacementRegion, readRegionItem, readTerminalInfo, type RegionItem, type TerminalInfo } from '../records/onboarding'
import { readList, readNothing, readRecord } from '../records/read'
import { merchantOperation as op, uploadOperation } from './define'

type Empty = Record<string, never>
const area = 'onboarding'

/** The network-entry record goes plain; the reply's `msg` is the new token. */
export const appIncom = op<EntryBody, EntryToken | undefined>({ area, id: 'appIncom', method: 'POST', path: '/app/merMana/appIncom', signed: false, read: readRecord(readEntryToken) })
/** The same for a self-service merchant. */
export const appIncomNew = op<EntryBody, EntryToken | undefined>({ area, id: 'appIncomNew', method: 'POST', path: '/app/merMana/appIncomNew', signed: false, read: readRecord(readEntryToken) })
/** The coordinates of a county, asked by the names of its three levels. */
export const getLatitudeAndLongitude = op<{ province: string; city: string; district: string }, Coordinates | undefined>({ area, id: 'getLatitudeAndLongitude', method: 'POST', path: '/app/interaction/getLatitudeAndLongitude', signed: false, read: readRecord(readCoordinates) })
/** The network-entry record sent before. */
export const getMerIncomInfo = op<Empty, MerIncomInfo | undefined>({ area, id: 'getMerIncomInfo', method: 'POST', path: '/app/merMana/getMerIncomInfo', signed: false, read: readRecord(readMerIncomInfo) })
/** The channels' entry states (`IncomState`); `msg` the overall state. */
export const getMerIncomResult = op<Empty, MerIncomResult | undefined>({ area, id: 'getMerIncomResult', method: 'POST', path: '/app/merMana/getMerIncomResult', signed: false, read: readRecord(readMerIncomResult) })
/** Reply `msg`: why the entry failed. */
export const getMerIncomFailInfo = op<Empty, undefined>({ area, id: 'getMerIncomFailInfo', method: 'POST', path: '/app/secondaryIncom/getMerIncomFailInfo', signed: false, read: readNothing })
/** The corrected record sent again after a failed entry. */
export const twiceIncom = op<EntryBody, undefined>({ area, id: 'twiceIncom', method: 'POST', path: '/app/secondaryIncom/twiceIncom', read: readNothing })
export const forElementVerification = op<{ cardNo: string; cardName: string; cardPhone: string; cardType: string; idCard: string }, undefined>({ area, id: 'forElementVerification', method: 'POST', path: '/app/merMana/forElementVerification', signed: false, read: readNothing })
export const appBindTerminal = op<{ sn: string }, undefined>({ area, id: 'appBindTerminal', method: 'POST', path: '/app/merMana/appBindTerminal', read: readNothing })
/** The bound terminal. */
export const getMerTerminalInfo = op<Empty, TerminalInfo | undefined>({ area, id: 'getMerTerminalInfo', method: 'POST', path: '/app/merMana/getMerTerminalInfo', signed: false, read: readRecord(readTerminalInfo) })
export const getMerRegionOptional = op<Empty, PlacementRegion | undefined>({ area, id: 'getMerRegionOptional', method: 'POST', path: '/app/merMana/getMerRegionOptional', signed: false, read: readRecord(readPlacementRegion) })
export const merRegionOptional = op<{ province: string; city: string; district: string }, undefined>({ area, id: 'merRegionOptional', method: 'POST', path: '/app/merMana/merRegionOptional', read: readNothing })
export const replaceMerRegionOptional = op<{ province: string; city: string; district: string; delFlag: string }, undefined>({ area, id: 'replaceMerRegionOptional', method: 'POST', path: '/app/merMana/replaceMerRegionOptional', read: readNothing })
/** Reply `msg`: the located address as JSON text (`result.addressComponent`). */
export const getAddress = op<{ coordinate: string }, undefined>({ area, id: 'getAddress', method: 'POST', path: '/app/common/getAddress', signed: false, read: readNothing })
/** The regions of a level under a code. */
export const getRegion = op<{ level: number; code?: string }, RegionItem[]>({ area, id: 'getRegion', method: 'POST', path: '/app/common/getRegion', auth: false, signed: false, read: readList(readRegionItem) })
/** `data`: the region (`name`) of a code at a level "1" to "3". */
export const getRegionByCode = op<{ code?: string; level: string }, RegionItem | undefined>({ area, id: 'getRegionByCode', method: 'POST', path: '/app/common/getRegionByCode', read: readRecord(readRegionItem) })
/** `data`: the province (`code`) of a name at level 1. */
export const getRegionName = op<{ name: string; level: number }, RegionItem | undefined>({ area, id: 'getRegionName', method: 'POST', path: '/app/common/getRegionName', signed: false, read: readRecord(readRegionItem) })
/** Reply `msg`: the category's name. */
export const getMccNameByCode = op<{ code?: string }, undefined>({ area, id: 'getMccNameByCode', method: 'POST', path: '/app/common/getMccNameByCode', signed: false, read: readNothing })

/** A picture stored; the reply's `data.data` is its address. */
export const storePicture = uploadOperation({ area, id: 'storePicture', path: '/app/common/appImgUpLoadPicture' })
/** A card photo recognised; `data.cardNumber` and `data.bankName`. */
export const recognizeCard = uploadOperation({ area, id: 'recognizeCard', path: '/app/common/getBankInfo' })
