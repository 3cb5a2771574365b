import type { ImagePickerService } from './types';

// The browser's file input with `capture`: a phone's browser opens the rear camera, a desktop one a
// file dialog. The picture is kept as a blob address for this page's life.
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
        settle(file ? URL.createObjectURL(file) : undefined);
      };
      input.addEventListener('change', picked, { once: true });
      input.addEventListener('cancel', picked, { once: true });
      input.click();
    });
  },
};
