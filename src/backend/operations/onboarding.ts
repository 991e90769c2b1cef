/** Onboarding: the network entry and re-entry, the entry result, the terminal, regions and categories. */
import { type MerIncomResult, type PlacementRegion, readData, readMerIncomResult, readNothing, readPlacementRegion, readRecord, readRegionNamed, type RegionNamed } from '../records'
import { merchantOperation as op, uploadOperation } from './define'

type Empty = Record<string, never>
type Body = Record<string, unknown>
const area = 'onboarding'

/** The network-entry record goes plain; the reply's `msg` is the new token. */
export const appIncom = op<Body, undefined>({ area, id: 'appIncom', method: 'POST', path: '/app/merMana/appIncom', signed: false, read: readNothing })
/** The same for a self-service merchant. */
export const appIncomNew = op<Body, undefined>({ area, id: 'appIncomNew', method: 'POST', path: '/app/merMana/appIncomNew', signed: false, read: readNothing })
export const getLatitudeAndLongitude = op<Body, unknown>({ area, id: 'getLatitudeAndLongitude', method: 'POST', path: '/app/interaction/getLatitudeAndLongitude', signed: false, read: readData })
/** `data`: the network-entry record sent before. */
export const getMerIncomInfo = op<Empty, unknown>({ area, id: 'getMerIncomInfo', method: 'POST', path: '/app/merMana/getMerIncomInfo', signed: false, read: readData })
/** The channels' entry states (`IncomState`); `msg` the overall state. */
export const getMerIncomResult = op<Empty, MerIncomResult | undefined>({ area, id: 'getMerIncomResult', method: 'POST', path: '/app/merMana/getMerIncomResult', signed: false, read: readRecord(readMerIncomResult) })
export const getMerIncomFailInfo = op<Empty, unknown>({ area, id: 'getMerIncomFailInfo', method: 'POST', path: '/app/secondaryIncom/getMerIncomFailInfo', signed: false, read: readData })
export const twiceIncom = op<Body, unknown>({ area, id: 'twiceIncom', method: 'POST', path: '/app/secondaryIncom/twiceIncom', read: readData })
export const forElementVerification = op<{ cardNo: string; cardName: string; cardPhone: string; cardType: string; idCard: string }, unknown>({ area, id: 'forElementVerification', method: 'POST', path: '/app/merMana/forElementVerification', signed: false, read: readData })
export const appBindTerminal = op<{ sn: string }, unknown>({ area, id: 'appBindTerminal', method: 'POST', path: '/app/merMana/appBindTerminal', read: readData })
/** `data`: the bound terminal (`realSn`, `manufacturer`, `model`). */
export const getMerTerminalInfo = op<Empty, unknown>({ area, id: 'getMerTerminalInfo', method: 'POST', path: '/app/merMana/getMerTerminalInfo', signed: false, read: readData })
export const getMerRegionOptional = op<Empty, PlacementRegion | undefined>({ area, id: 'getMerRegionOptional', method: 'POST', path: '/app/merMana/getMerRegionOptional', signed: false, read: readRecord(readPlacementRegion) })
export const merRegionOptional = op<{ province: string; city: string; district: string }, undefined>({ area, id: 'merRegionOptional', method: 'POST', path: '/app/merMana/merRegionOptional', read: readNothing })
export const replaceMerRegionOptional = op<{ province: string; city: string; district: string; delFlag: string }, undefined>({ area, id: 'replaceMerRegionOptional', method: 'POST', path: '/app/merMana/replaceMerRegionOptional', read: readNothing })
/** Reply `msg`: the located address as JSON text (`result.addressComponent`). */
export const getAddress = op<{ coordinate: string }, undefined>({ area, id: 'getAddress', method: 'POST', path: '/app/common/getAddress', signed: false, read: readNothing })
/** `data`: the regions (`code`, `name`) of a level under a code. */
export const getRegion = op<{ level: number; code?: string }, unknown>({ area, id: 'getRegion', method: 'POST', path: '/app/common/getRegion', auth: false, signed: false, read: readData })
/** `data`: the region (`name`) of a code at a level "1" to "3". */
export const getRegionByCode = op<{ code: string; level: '1' | '2' | '3' }, RegionNamed | undefined>({ area, id: 'getRegionByCode', method: 'POST', path: '/app/common/getRegionByCode', read: readRecord(readRegionNamed) })
/** `data`: the province (`code`) of a name at level 1. */
export const getRegionName = op<{ name: string; level: number }, RegionNamed | undefined>({ area, id: 'getRegionName', method: 'POST', path: '/app/common/getRegionName', signed: false, read: readRecord(readRegionNamed) })
/** Reply `msg`: the category's name. */
export const getMccNameByCode = op<{ code: string }, undefined>({ area, id: 'getMccNameByCode', method: 'POST', path: '/app/common/getMccNameByCode', signed: false, read: readNothing })

/** A picture stored; the reply's `data.data` is its address. */
export const storePicture = uploadOperation({ area, id: 'storePicture', path: '/app/common/appImgUpLoadPicture' })
/** A card photo recognised; `data.cardNumber` and `data.bankName`. */
export const recognizeCard = uploadOperation({ area, id: 'recognizeCard', path: '/app/common/getBankInfo' })
