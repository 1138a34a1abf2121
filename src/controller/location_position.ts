// What the location flow takes from the geocoder's and the place search's answers, the fallback position,
// and the camera move of a map. The controller does the asking and keeps what these give.

import type { Response } from '../data/api/response';
import { isJsonMap, parseDoubleText, readObjectList, textForm } from '../data/model/json';
import { LatLng } from '../data/model/lat_lng';
import type { ConfigModel } from '../data/model/response/config_model';
import { PredictionModel } from '../data/model/response/prediction_model';
import type { MapCameraController } from '../platform/map_camera';

/** The address text of a geocoder answer, or the message to show for its failure. */
export function readGeocodeAnswer(response: Response): { address: string } | { message: string } {
  const body = response.body;
  if (response.isOk && isJsonMap(body) && body.status === 'OK') {
    const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
    const text = isJsonMap(first) ? first.formatted_address : undefined;
    // A success without any result names no address: it counts as a failure.
    if (text !== undefined && text !== null) return { address: textForm(text) };
  }
  if (isJsonMap(body) && body.error_message !== undefined && body.error_message !== null) {
    return { message: textForm(body.error_message) };
  }
  return {
    message:
      response.statusCode === 500
        ? 'Server error occurred while getting location'
        : 'Unable to get location address',
  };
}

/**
 * The suggestions of a place-search answer; otherwise the message to show for a refusal, or no message for
 * a success that cannot be read.
 */
export function readSearchAnswer(
  response: Response,
): { predictions: PredictionModel[] } | { message: string | undefined } {
  const body = response.body;
  if (response.isOk && isJsonMap(body) && body.status === 'OK') {
    try {
      return { predictions: readObjectList(body, 'predictions', PredictionModel.fromJson) ?? [] };
    } catch (error) {
      console.log(`Place search: unreadable answer: ${String(error)}`);
      return { message: undefined };
    }
  }
  const message =
    isJsonMap(body) && body.error_message !== undefined && body.error_message !== null
      ? textForm(body.error_message)
      : (response.statusMessage ?? '');
  return { message };
}

/** The configured default location; a missing or unreadable text counts as 0. */
export function configuredDefaultPosition(config: ConfigModel | undefined): LatLng {
  const location = config?.defaultLocation;
  const read = (text: string | undefined) => parseDoubleText(text ?? '') ?? 0;
  return new LatLng(read(location?.lat), read(location?.lng));
}

/**
 * Moves a map's camera to a position the app looks up itself: a jump where the map can (an animated pan
 * ends on whole pixels, a hair off the position asked for), else a glide not waited for.
 */
export function moveCamera(map: MapCameraController, target: LatLng, zoom: number): void {
  const camera = { target, zoom, bearing: 0, tilt: 0 };
  try {
    if (map.moveCamera) {
      map.moveCamera(camera);
      return;
    }
    void Promise.resolve(map.animateCamera(camera)).catch((error: unknown) =>
      console.log(`Map camera: ${String(error)}`),
    );
  } catch (error) {
    console.log(`Map camera: ${String(error)}`);
  }
}
