// Contract templates: the entries of the setting "contract", filled on the device into a
// Word document from the template on the media store.

/** One blank of a template. */
export interface ContractField {
  /** The blank's label. */
  name: string
  /** What the user typed (at most 32 characters); a value the setting carries is the starting value. */
  value?: string
}

/** One template; its document lies on the media store at "/contract_template/" + `number` + ".docx". */
export interface ContractTemplate {
  title: string
  number: string | number
  /** The blanks in form order; as an object, each key stands in for the position in the tags. */
  list: ContractField[] | Record<string, ContractField>
}
