/** The tags of a feedback record: chip text, the name sent in `dictType`, the label on the record page. */
export interface FeedbackTag {
  title: string
  name: string
  label: string
  /** Style of the label on the record page: the first three share one. */
  tone: 'problem' | 'suggestion' | 'other'
}

export const FEEDBACK_TAGS: readonly FeedbackTag[] = [
  { title: '系统问题', name: 'system', label: '系统问题', tone: 'problem' },
  { title: '业务问题', name: 'business', label: '业务问题', tone: 'problem' },
  { title: '我要投诉', name: 'complaints', label: '我要投诉', tone: 'problem' },
  { title: '意见与建议', name: 'suggestion', label: '意见与反馈', tone: 'suggestion' },
  { title: '其他', name: 'other', label: '其他', tone: 'other' },
]

/** The tag of a `dictType` that holds exactly one tag name; undefined for several, none or an unknown one. */
export function singleTag(dictType: string): FeedbackTag | undefined {
  return FEEDBACK_TAGS.find((t) => t.name === dictType)
}
