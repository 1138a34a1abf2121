/** One reason to choose the service, shown as a card of the wide landing page. */
export class ChooseUsModel {
  constructor(
    /** Asset path of the card's icon. */
    readonly icon: string,
    /** Translation key of the card's title. */
    readonly title: string,
  ) {}
}
