/*
 * Checks the introduction's controller with the real page repository and with one that fails. The
 * first test switches the language and loads again, comparing the texts after each load; the
 * others cover a refused answer and the selected page.
 */
import { describe, expect, it } from 'vitest';
import { Response } from '../data/api/response';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { createAppFixture } from '../test_support/app_fixture';
import { Messages, setMessages } from '../util/messages';
import { LocalizationController } from './localization_controller';
import { OnBoardingController } from './onboarding_controller';

/**
 * Holds only the two keys the test reads: the title of the first page and the description of the
 * third.
 */
const table = {
  en_US: { on_boarding_1_title: 'Choose your location', on_boarding_3_description: 'Fast' },
  tk_TM: { on_boarding_1_title: 'Ýeriňizi saýlaň', on_boarding_3_description: 'Çalt' },
};

describe('OnBoardingController', () => {
  it('builds the three pages in the language of the moment', async () => {
    const language = createAppFixture().locator.get(LocalizationController);
    setMessages(new Messages(table));
    const controller = new OnBoardingController(new OnBoardingRepo());
    let announced = 0;
    controller.subscribe(() => announced++);

    language.setLanguage({ languageCode: 'tk', countryCode: 'TM' });
    await controller.getOnBoardingList();
    expect(controller.onBoardingList.map((page) => page.imageUrl)).toEqual([
      'assets/image/onboard_1.png',
      'assets/image/onboard_2.png',
      'assets/image/onboard_3.png',
    ]);
    expect(controller.onBoardingList[0]?.title).toBe('Ýeriňizi saýlaň');
    expect(controller.onBoardingList[2]?.description).toBe('Çalt');
    // One load announces once. The count is compared before the second load, which would raise it.
    expect(announced).toBe(1);

    language.setLanguage({ languageCode: 'en', countryCode: 'US' });
    await controller.getOnBoardingList();
    expect(controller.onBoardingList[0]?.title).toBe('Choose your location');
  });

  it('reports a failed list in a snack bar and keeps the list it had', async () => {
    const fixture = createAppFixture();
    // Overrides just the list call, so the controller gets a refusal with a known text and takes
    // its error branch.
    const failing = new (class extends OnBoardingRepo {
      override async getOnBoardingList(): Promise<Response> {
        return new Response(404, 'Onboarding data not found', undefined, undefined);
      }
    })();
    const controller = new OnBoardingController(failing);
    await controller.getOnBoardingList();
    // The list it had is the initial empty one, since nothing was loaded before the failure.
    expect(controller.onBoardingList).toEqual([]);
    expect(fixture.snackBars()).toEqual([{ message: 'Onboarding data not found', isError: true }]);
  });

  it('follows the page on show', () => {
    createAppFixture();
    const controller = new OnBoardingController(new OnBoardingRepo());
    controller.changeSelectIndex(2);
    expect(controller.selectedIndex).toBe(2);
  });
});
