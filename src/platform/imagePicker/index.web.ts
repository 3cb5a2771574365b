import type { ImagePickerService } from './types';

/** The picture's longest side: the login screen shows it 96 points wide, at up to 3 pixels a point. */
const LONGEST_SIDE = 512;
/** The longest picture address kept: far below what a browser's storage holds for the app. */
const LONGEST_ADDRESS = 512 * 1024;

// The browser's file input with `capture`: a phone's browser opens the rear camera, a desktop one a
// file dialog.
export const imagePicker: ImagePickerService = {
  takePicture() {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.append(input);
    return new Promise((settle) => {
      const picked = () => {
        input.remove();
        const file = input.files?.[0];
        settle(file ? keepable(file) : undefined);
      };
      input.addEventListener('change', picked, { once: true });
      input.addEventListener('cancel', picked, { once: true });
      input.click();
    });
  },
};

/**
 * The picture as a data address, made small: a blob address lives only as long as the page, and the
 * picture must come back after a restart as it does on the phones. A file that is no picture the
 * browser can draw gives nothing, as a cancel does.
 */
async function keepable(file: File): Promise<string | undefined> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const scale = Math.min(1, LONGEST_SIDE / Math.max(picture.width, picture.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(picture.width * scale));
  canvas.height = Math.max(1, Math.round(picture.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: transparent parts turn white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  picture.close();
  const address = canvas.toDataURL('image/jpeg', 0.85);
  return address.length <= LONGEST_ADDRESS ? address : undefined;
}
