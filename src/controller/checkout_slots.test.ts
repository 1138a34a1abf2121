/*
 * Checks how opening hours become time slots and which of them a day offers, first on
 * buildTimeSlots and offeredSlots alone, then through OrderController. Slots are compared as short
 * texts whose leading digit is the weekday, with 0 for Sunday. The two functions take the current
 * time as an argument, so only the controller tests have to freeze the clock.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../data/model/response/config_model';
import { Module, ModuleConfig } from '../data/model/response/config_module';
import { Schedules, Store } from '../data/model/response/store_model';
import type { TimeSlotModel } from '../data/model/response/timeslot_model';
import { createAppFixture } from '../test_support/app_fixture';
import { buildTimeSlots, offeredSlots } from './checkout_slots';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

// 28 December 2026 is a Monday (weekday 1); 2 January 2027 a Saturday (weekday 6).
const monday = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute);
/**
 * Date counts months from 0, so the 0 here is January and the 11 above is December.
 */
const saturday = (hour: number, minute = 0) => new Date(2027, 0, 2, hour, minute);

/**
 * A closing earlier than the opening, such as 22:00 to 02:00, means hours that run past midnight.
 */
const row = (day: number, opening: string, closing: string) =>
  new Schedules({ day, openingTime: opening, closingTime: closing });

/** "day HH:mm-HH:mm" of each slot. */
const shown = (slots: readonly TimeSlotModel[]) =>
  slots.map((slot) => `${slot.day} ${format(slot.startTime!, 'HH:mm')}-${format(slot.endTime!, 'HH:mm')}`);

afterEach(() => {
  // The controller tests freeze Date; without this the frozen moment would leak into the tests
  // that follow.
  vi.useRealTimers();
});

describe('the slots of a schedule', () => {
  // The last slot is cut at closing time: 10:00 to 11:15 in steps of 30 ends with a slot of 15
  // minutes. Past midnight the weekday moves on, and from 6 it wraps to 0.
  it.each<[string, Schedules[], string[]]>([
    [
      '10:00-11:15 in slots of 30',
      [row(1, '10:00', '11:15')],
      ['1 10:00-10:30', '1 10:30-11:00', '1 11:00-11:15'],
    ],
    ['10:00-10:30 as one slot', [row(1, '10:00', '10:30')], ['1 10:00-10:30']],
    [
      'seconds after the minutes ignored',
      [row(2, '08:00:00', '09:00:00')],
      ['2 08:00-08:30', '2 08:30-09:00'],
    ],
    [
      '22:00-02:00 split at midnight into its own day and the next',
      [row(6, '22:00', '02:00')],
      [
        '6 22:00-22:30',
        '6 22:30-23:00',
        '6 23:00-23:30',
        '6 23:30-00:00',
        '0 00:00-00:30',
        '0 00:30-01:00',
        '0 01:00-01:30',
        '0 01:30-02:00',
      ],
    ],
    ['18:00-00:00 up to midnight only', [row(3, '23:00', '00:00')], ['3 23:00-23:30', '3 23:30-00:00']],
  ])('%s', (_name, schedules, expected) => {
    // The moment given is a Monday, yet rows of other weekdays yield slots too: choosing the day
    // is left to offeredSlots.
    expect(shown(buildTimeSlots(schedules, monday(9), 30))).toEqual(expected);
  });

  it("carries today's date on every slot, whatever its weekday", () => {
    const slots = buildTimeSlots([row(4, '10:00', '11:00')], monday(9), 30);
    // The row is for a Thursday but the slots carry Monday's date, so a slot's weekday must be
    // read from its day field and not from its times.
    expect(slots.map((slot) => format(slot.startTime!, 'yyyy-MM-dd'))).toEqual(['2026-12-28', '2026-12-28']);
  });
});

describe('the slots offered for a day', () => {
  // After the name come the current time, the day asked for (0 today, 1 tomorrow), the lead in
  // minutes and the expected slots. With a lead of 30, 10:40 becomes 11:10: the slot ending at
  // 11:00 drops out, while the one ending at 11:15 stays although it has already begun.
  it.each<[string, Date, number, number, string[]]>([
    [
      'at 10:40 today starts with the slot that has not ended',
      monday(10, 40),
      0,
      0,
      ['1 10:30-11:00', '1 11:00-11:15'],
    ],
    ['at 10:40 with an interval of 30 today starts at 11:00', monday(10, 40), 0, 30, ['1 11:00-11:15']],
    ['at 11:20 today has nothing left', monday(11, 20), 0, 0, []],
    [
      'tomorrow lists all of its slots, passed hours too',
      monday(23),
      1,
      0,
      ['2 09:00-09:30', '2 09:30-10:00'],
    ],
    [
      'on Saturday tomorrow is day 0: the hours after midnight first',
      saturday(9),
      1,
      0,
      ['0 00:00-00:30', '0 00:30-01:00', '0 01:00-01:30', '0 01:30-02:00', '0 12:00-12:30', '0 12:30-13:00'],
    ],
  ])('%s', (_name, now, day, lead, expected) => {
    // Sunday's own row stands before the Saturday row that spills into Sunday, yet 00:00 is
    // expected ahead of 12:00, so the offer follows the time of day and not the order of the
    // schedules.
    const slots = buildTimeSlots(
      [
        row(1, '10:00', '11:15'),
        row(2, '09:00', '10:00'),
        row(0, '12:00', '13:00'),
        row(6, '22:00', '02:00'),
      ],
      now,
      30,
    );
    expect(shown(offeredSlots(slots, day, now, lead))).toEqual(expected);
  });

  it('after midnight of a store open until 02:00 the rest of the night is offered', () => {
    const sunday = new Date(2027, 0, 3, 1, 0);
    const slots = buildTimeSlots([row(6, '22:00', '02:00')], sunday, 30);
    // The slot from 00:30 to 01:00 ends exactly now and is no longer offered.
    expect(shown(offeredSlots(slots, 0, sunday, 0))).toEqual(['0 01:00-01:30', '0 01:30-02:00']);
  });
});

describe('the time slots of the order controller', () => {
  async function setUp(now: Date, slotDuration: number, intervalFlag: boolean) {
    // Only Date is faked; real timers keep running, so the awaited loads can still finish.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const fixture = createAppFixture();
    const splash = fixture.locator.get(SplashController);
    await splash.getConfigData();
    const config = splash.configModel!;
    splash.configModel = new ConfigModel({
      ...config,
      scheduleOrderSlotDuration: slotDuration,
      moduleConfig: new ModuleConfig({
        ...config.moduleConfig,
        module: new Module({ orderPlaceToScheduleInterval: intervalFlag }),
      }),
    });
    return fixture.locator.get(OrderController);
  }

  const store = new Store({
    id: 5,
    orderPlaceToScheduleInterval: 30,
    schedules: [row(1, '10:00', '11:15'), row(2, '09:00', '10:00')],
  });

  it.each<[string, boolean, string[]]>([
    ['without the module flag', false, ['1 10:30-11:00', '1 11:00-11:15']],
    ["with the module flag, the store's interval", true, ['1 11:00-11:15']],
  ])("builds the week's slots and offers today's at 10:40 %s", async (_name, flag, today) => {
    const order = await setUp(monday(10, 40), 30, flag);
    await order.initializeTimeSlot(store);
    // Monday's 75 minutes give three slots and Tuesday's hour gives two.
    expect(shown(order.allTimeSlots!)).toHaveLength(5);
    expect(shown(order.timeSlots!)).toEqual(today);
  });

  it('switches to tomorrow and back; a chosen slot beyond the new offer falls back to the first', async () => {
    const order = await setUp(monday(9), 15, false);
    await order.initializeTimeSlot(store);
    // In steps of 15, Monday's 75 minutes give five slots, so 4 is the last valid index.
    expect(order.timeSlots).toHaveLength(5);
    order.updateTimeSlot(4);
    let announced = 0;
    // Subscribing after the first choice keeps the earlier announcements out of the count.
    order.subscribe(() => announced++);
    order.updateDateSlot(1, 0);
    expect(order.selectedDateSlot).toBe(1);
    expect(shown(order.timeSlots!)).toEqual([
      '2 09:00-09:15',
      '2 09:15-09:30',
      '2 09:30-09:45',
      '2 09:45-10:00',
    ]);
    // Tomorrow has only four slots, so the chosen index 4 no longer exists.
    expect(order.selectedTimeSlot).toBe(0);
    order.updateTimeSlot(2);
    order.updateDateSlot(0, 0);
    // Index 2 exists on both days and is kept, though it now means 10:30 instead of 09:30.
    expect(order.selectedTimeSlot).toBe(2);
    // One announcement for each of the three updates since subscribing.
    expect(announced).toBe(3);
  });
});
