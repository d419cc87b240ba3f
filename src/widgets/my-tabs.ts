/** The label of one tab of a tabbed form. */
export class MyTabs {
  readonly title: string

  constructor(title: string) {
    this.title = title
  }
}
