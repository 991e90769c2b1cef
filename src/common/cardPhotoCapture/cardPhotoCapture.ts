/**
 * The bank-card photo tile: pick a picture, then send it by the recognition and the store upload into the
 * page's record; each page configures the order and the record's keys instead of copying the tile.
 */
import type { AppContext } from '../../shell/appContext'
import {
  recognisedCard,
  recognitionUpload,
  setField,
  storedAddress,
  storeFailureText,
  storeUpload,
  type FieldRecord,
  type RecognisedCard,
} from '../pictureUpload/pictureUpload'

export interface CardPhotoCaptureOptions {
  /** "recognizeThenStore" (default): the store upload follows a recognition reply; "storeThenRecognize": the other way. */
  order?: 'recognizeThenStore' | 'storeThenRecognize'
  /** Size class of the pick; "compressed" by default. */
  sizeType?: 'compressed' | 'original'
  /** Member of the record that takes the stored address; "yhk" by default. */
  storedKey?: string
  /** Member that takes the recognised card number; "bankAccount1" by default. */
  cardNumberKey?: string
  /** Member that takes the recognised bank name; "bankName" by default; null: the bank name is not taken. */
  bankNameKey?: string | null
  /** A tap first empties the tile and leaves the stored address without a value. */
  clearOnTap?: boolean
  /** The number is taken only from a recognition reply of HTTP status 200 (otherwise it stays as it was). */
  numberOnlyOnStatus200?: boolean
  /** A transport failure of the store upload shows nothing. */
  silentStoreFailure?: boolean
  /** Icon of "上传成功"; "success" (the platform's default icon) by default. */
  successIcon?: 'success' | 'none'
}

export interface CardPhotoOutcome {
  /** A picture was picked and accepted by the compressor. */
  picked: boolean
  /** What the recognition reply carried, once it answered. */
  recognised?: RecognisedCard
  /** The stored address, once a store reply carried one. */
  stored?: string
  /** The message shown when an upload failed. */
  failure?: string
}

export class CardPhotoCapture {
  /** The local pictures the tile shows. */
  imgErr: string[] = []
  /** Uploads running now (the view shows that the tile is being sent). */
  uploading = 0
  /** The latest pair of uploads stopped on a failure; `retry()` sends the same picture again. */
  failed = false
  /** The latest picked picture. */
  lastPath = ''

  readonly options: Required<Omit<CardPhotoCaptureOptions, 'bankNameKey'>> & { bankNameKey: string | null }

  constructor(
    private readonly app: AppContext,
    options: CardPhotoCaptureOptions = {},
  ) {
    this.options = {
      order: options.order ?? 'recognizeThenStore',
      sizeType: options.sizeType ?? 'compressed',
      storedKey: options.storedKey ?? 'yhk',
      cardNumberKey: options.cardNumberKey ?? 'bankAccount1',
      bankNameKey: options.bankNameKey === undefined ? 'bankName' : options.bankNameKey,
      clearOnTap: options.clearOnTap ?? false,
      numberOnlyOnStatus200: options.numberOnlyOnStatus200 ?? false,
      silentStoreFailure: options.silentStoreFailure ?? false,
      successIcon: options.successIcon ?? 'success',
    }
  }

  /** Tap on the tile. */
  async undataVlick(target: FieldRecord): Promise<CardPhotoOutcome> {
    if (this.options.clearOnTap) {
      this.imgErr = []
      setField(target, this.options.storedKey, undefined)
    }
    const picked = await this.app.pictures.choose({
      count: 1,
      sizeType: [this.options.sizeType],
      sourceType: ['album', 'camera'],
    })
    const path = picked?.tempFilePaths[0]
    if (!picked || !path) return { picked: false }
    const release = this.app.loading.hold({ title: '', mask: true })
    try {
      await this.app.compressor.compress(path)
    } catch {
      release()
      this.app.toast.show({ title: '压缩失败', icon: 'none' })
      return { picked: false }
    }
    release()
    this.imgErr = picked.tempFilePaths
    this.lastPath = path
    return this.upfileList(target, path)
  }

  /** Sends the latest picked picture again (after a failed upload). */
  retry(target: FieldRecord): Promise<CardPhotoOutcome> {
    if (!this.lastPath) return Promise.resolve({ picked: false })
    return this.upfileList(target, this.lastPath)
  }

  /** The two uploads of one picture. */
  async upfileList(target: FieldRecord, path: string): Promise<CardPhotoOutcome> {
    this.uploading += 1
    this.failed = false
    const outcome: CardPhotoOutcome = { picked: true }
    try {
      if (this.options.order === 'recognizeThenStore') {
        if (!(await this.recognize(target, path, outcome))) return outcome
        await this.store(target, path, outcome)
      } else {
        if (!(await this.store(target, path, outcome))) return outcome
        await this.recognize(target, path, outcome)
      }
      return outcome
    } finally {
      this.uploading -= 1
    }
  }

  private fail(outcome: CardPhotoOutcome, msg: string, silent = false): false {
    this.failed = true
    outcome.failure = msg
    if (!silent) this.app.toast.show({ title: msg, icon: 'none', duration: 10000 })
    return false
  }

  private async recognize(target: FieldRecord, path: string, outcome: CardPhotoOutcome): Promise<boolean> {
    const out = await recognitionUpload(this.app, path)
    if (!out.ok) return this.fail(outcome, out.msg)
    const card = recognisedCard(out.body)
    outcome.recognised = card
    if (this.options.numberOnlyOnStatus200 && out.status !== 200) return true
    setField(target, this.options.cardNumberKey, card.cardNumber)
    if (this.options.bankNameKey !== null) setField(target, this.options.bankNameKey, card.bankName)
    return true
  }

  private async store(target: FieldRecord, path: string, outcome: CardPhotoOutcome): Promise<boolean> {
    const out = await storeUpload(this.app, path)
    if (!out.ok) return this.fail(outcome, out.msg, this.options.silentStoreFailure)
    const address = storedAddress(out.body)
    if (!address) {
      // The picture was not stored: the earlier address stays and the merchant is told to send it again.
      this.failed = true
      outcome.failure = storeFailureText(out.body)
      this.app.toast.show({ title: outcome.failure, icon: 'none' })
      return false
    }
    setField(target, this.options.storedKey, address)
    outcome.stored = address
    this.app.toast.show({ title: '上传成功', icon: this.options.successIcon })
    return true
  }
}
