/*
 * Builds the introduction pages from their numbers; texts are translated during the call, so
 * another call picks up a changed language.
 */
import { tr } from '../../../../core/translations';
import { OnBoardingModel } from '../models/on-boarding-model';
import { OnboardRepositoryInterface } from './onboard-repository-interface';

/**
 * Page 2 gives onboard_2.svg, onboard_frame_2.svg and the text keys on_boarding_2_title and
 * on_boarding_2_description.
 */
const PAGES = [1, 2, 3] as const;

export class OnboardRepository extends OnboardRepositoryInterface {
  override getList(): Promise<OnBoardingModel[]> {
    return Promise.resolve(
      PAGES.map(
        (n) =>
          new OnBoardingModel(
            `assets/image/onboard_${n}.svg`,
            `assets/image/onboard_frame_${n}.svg`,
            tr(`on_boarding_${n}_title`),
            tr(`on_boarding_${n}_description`),
          ),
      ),
    );
  }
}
