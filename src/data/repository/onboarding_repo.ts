import { tr } from '../../util/messages';
import { Response } from '../api/response';
import { OnBoardingModel } from '../model/response/onboarding_model';

/**
 * The introduction pages are built into the app; they come in the shape of a backend answer so that the
 * controller handles them like any other data. The texts are translated when the list is built.
 */
export class OnBoardingRepo {
  async getOnBoardingList(): Promise<Response> {
    try {
      const pages = ([1, 2, 3] as const).map(
        (page) =>
          new OnBoardingModel(
            `assets/image/onboard_${page}.png`,
            tr(`on_boarding_${page}_title`),
            tr(`on_boarding_${page}_description`),
          ),
      );
      return new Response(200, '', pages, undefined);
    } catch (error) {
      console.log(`Onboarding: ${String(error)}`);
      return new Response(404, 'Onboarding data not found', undefined, undefined);
    }
  }
}
