/** The props of an icon that acts on a record's author and shows a count. */
export interface AuthorCountProps {
  /** The count shown beside the picture; 0 shows none. */
  num?: number
  /** The author of the record acted on. */
  userid?: string | number
}
