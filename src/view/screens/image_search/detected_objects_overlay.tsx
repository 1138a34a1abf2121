import { objectMarks, type Size } from '../../../controller/image_search_geometry';
import type { DetectedObjectModel } from '../../../data/model/response/image_search_model';
import styles from './image_search_screen.module.css';

/**
 * The detected objects over the photo as drawn: a numbered marker on each, and a box around the one whose
 * products are shown. A tap on a marker or the box chooses that object. `area` is the drawn photo's size.
 */
export function DetectedObjectsOverlay({
  detection,
  photo,
  area,
  selectedObjectIndex,
  onSelect,
}: {
  detection: DetectedObjectModel;
  photo: Size;
  area: Size;
  selectedObjectIndex: number;
  onSelect: (index: number) => void;
}) {
  const objects = detection.objects ?? [];
  if (objects.length === 0) return null;
  const marks = objectMarks(
    photo,
    area,
    objects.map((object) => object.box),
  );
  return (
    <div className={styles.overlay} data-testid="detected-objects">
      {marks.map(({ index, box, marker }) => (
        <div key={index} className={styles.mark}>
          {index === selectedObjectIndex && (
            <button
              type="button"
              className={styles.box}
              style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
              aria-label={`${index + 1}`}
              tabIndex={-1}
              data-testid="object-box"
              onClick={() => onSelect(index)}
            />
          )}
          <button
            type="button"
            className={index === selectedObjectIndex ? styles.markerChosen : styles.marker}
            style={{ left: marker.left, top: marker.top }}
            aria-label={`${index + 1}`}
            aria-pressed={index === selectedObjectIndex}
            data-testid="object-marker"
            onClick={() => onSelect(index)}
          >
            {index + 1}
          </button>
        </div>
      ))}
    </div>
  );
}
