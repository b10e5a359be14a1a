/** One introduction page: its picture, the frame behind it and its translated texts. */
export class OnBoardingModel {
  constructor(
    readonly image: string,
    readonly frame: string,
    readonly title: string,
    readonly description: string,
  ) {}
}
