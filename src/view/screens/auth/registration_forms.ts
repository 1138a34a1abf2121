// The submits of the store-owner and delivery-man applications: the texts are trimmed and checked in a
// fixed order (the first failing check shows its message and stops); only a form that passes every check
// is sent, and the registration is started without waiting for it.

import type { AuthController } from '../../../controller/auth_controller';
import { DeliveryManBody } from '../../../data/model/body/delivery_man_body';
import { StoreBody } from '../../../data/model/body/store_body';
import { doubleText } from '../../../data/model/json';
import { trKey } from '../../../util/messages';
import { parsePhone } from '../../../util/phone_number';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { isValidEmail } from './auth_forms';

/** A check that failed when `failed` is true, with the translation key it shows. */
type Check = [failed: boolean, key: string];

function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

export interface StoreRegistrationInput {
  storeName: string;
  storeAddress: string;
  tax: string;
  minimumDeliveryTime: string;
  maximumDeliveryTime: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/**
 * The store application, or the key of the first failing check. Past the entry checks, the zone must
 * be one that holds the picked position and the module one of that zone's list that a store can take.
 */
export function storeApplication(
  authController: AuthController,
  input: StoreRegistrationInput,
): { body: StoreBody } | { error: string } {
  const entry = Object.fromEntries(
    Object.entries(input).map(([key, value]) => [key, value.trim()]),
  ) as unknown as StoreRegistrationInput;
  const location = authController.storeLocation;
  const zone = authController.chosenStoreZone;
  const module = authController.chosenStoreModule;
  const error = firstFailure([
    [entry.storeName === '', 'enter_store_name'],
    [entry.storeAddress === '', 'enter_store_address'],
    [entry.tax === '', 'enter_vat_amount'],
    [entry.minimumDeliveryTime === '', 'enter_minimum_delivery_time'],
    [entry.maximumDeliveryTime === '', 'enter_maximum_delivery_time'],
    [
      Number(entry.minimumDeliveryTime) > Number(entry.maximumDeliveryTime),
      'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time',
    ],
    [!authController.pickedLogo, 'select_store_logo'],
    [!authController.pickedCover, 'select_store_cover_photo'],
    [!location, 'set_store_location'],
    [!zone, 'please_select_zone'],
    [!module, 'please_select_module'],
    [entry.firstName === '', 'enter_your_first_name'],
    [entry.lastName === '', 'enter_your_last_name'],
    [entry.phone === '', 'enter_phone_number'],
    [entry.email === '', 'enter_email_address'],
    [!isValidEmail(entry.email), 'enter_a_valid_email_address'],
    [entry.password === '', 'enter_password'],
    [entry.password.length < 6, 'password_should_be'],
    [entry.password !== entry.confirmPassword, 'confirm_password_does_not_matched'],
  ]);
  if (error || !location || zone?.id === undefined || module?.id === undefined) {
    return { error: error ?? 'set_store_location' };
  }
  return {
    body: new StoreBody({
      name: entry.storeName,
      address: entry.storeAddress,
      tax: entry.tax,
      minimumDeliveryTime: entry.minimumDeliveryTime,
      maximumDeliveryTime: entry.maximumDeliveryTime,
      latitude: doubleText(location.latitude),
      longitude: doubleText(location.longitude),
      fName: entry.firstName,
      lName: entry.lastName,
      phone: entry.phone,
      email: entry.email,
      password: entry.password,
      zoneId: String(zone.id),
      moduleId: String(module.id),
      deliveryTimeType:
        authController.deliveryTimeTypeList[authController.deliveryTimeTypeIndex] ??
        authController.deliveryTimeTypeList[0]!,
    }),
  };
}

/** The store form's submit: a failing check shows its message; a passing form starts the upload. */
export function submitStoreRegistration(authController: AuthController, input: StoreRegistrationInput): void {
  const application = storeApplication(authController, input);
  if ('error' in application) {
    showCustomSnackBar(trKey(application.error));
    return;
  }
  void authController.registerStore(application.body);
}

export interface DeliveryManRegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  identityNumber: string;
  /** The dial code put before the phone number. */
  dialCode: string;
}

/**
 * The delivery-man application, or the key of the first failing check. Past the entry checks, a
 * form whose zones have not loaded (or offer no zone) says so instead of sending nothing silently.
 */
export function deliveryManApplication(
  authController: AuthController,
  input: DeliveryManRegistrationInput,
): { body: DeliveryManBody } | { error: string } {
  const firstName = input.firstName.trim();
  const lastName = input.lastName.trim();
  const email = input.email.trim();
  const phone = input.phone.trim();
  const password = input.password.trim();
  const identityNumber = input.identityNumber.trim();
  const parsed = parsePhone(input.dialCode, phone);
  const zone = authController.zoneList?.[authController.selectedZoneIndex];
  const error = firstFailure([
    [firstName === '', 'enter_delivery_man_first_name'],
    [lastName === '', 'enter_delivery_man_last_name'],
    [email === '', 'enter_delivery_man_email_address'],
    [!isValidEmail(email), 'enter_a_valid_email_address'],
    [phone === '', 'enter_delivery_man_phone_number'],
    [!parsed.isValid, 'enter_a_valid_phone_number'],
    [password === '', 'enter_password_for_delivery_man'],
    [password.length < 6, 'password_should_be'],
    [identityNumber === '', 'enter_delivery_man_identity_number'],
    [!authController.pickedImage, 'upload_delivery_man_image'],
    [!authController.zoneList, 'zone_list_not_loaded'],
    [zone?.id === undefined, 'please_select_zone'],
  ]);
  if (error || zone?.id === undefined) return { error: error ?? 'please_select_zone' };
  const dmType = authController.dmTypeList[authController.dmTypeIndex] ?? authController.dmTypeList[0]!;
  return {
    body: new DeliveryManBody({
      fName: firstName,
      lName: lastName,
      phone: parsed.international,
      email,
      password,
      identityType:
        authController.identityTypeList[authController.identityTypeIndex] ??
        authController.identityTypeList[0]!,
      identityNumber,
      earning: DeliveryManBody.earningOf(dmType),
      zoneId: String(zone.id),
    }),
  };
}

/** The delivery-man form's submit: a failing check shows its message; a passing form starts the upload. */
export function submitDeliveryManRegistration(
  authController: AuthController,
  input: DeliveryManRegistrationInput,
): void {
  const application = deliveryManApplication(authController, input);
  if ('error' in application) {
    showCustomSnackBar(trKey(application.error));
    return;
  }
  void authController.registerDeliveryMan(application.body);
}
