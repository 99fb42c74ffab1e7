/** The pickers a publishing screen opens, and the one-shot app events they answer with. */
export const TOPIC_PICKER_URL = '/pages/home/chooseTopic/chooseTopic'
export const CONTACT_PICKER_URL = '/pages/home/chooseContacter/chooseContacter'

/** Answers `{ type: 'topic', data: topicName }`. */
export const TOPIC_PICKED = 'chooseTopic'
/** Answers `{ type: 'user', data: nickname }`. */
export const USER_PICKED = 'chooseUser'
/** The article statement page answers with the chosen option's position (0, 1 or 2). */
export const STATEMENT_PICKED = 'stateTypeChange'

export interface PickerAnswer {
  type: 'topic' | 'user'
  data: string
}
