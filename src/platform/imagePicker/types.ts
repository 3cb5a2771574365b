export interface ImagePickerService {
  /** Takes one picture with the rear camera; gives its file's path, or nothing when cancelled. */
  takePicture(): Promise<string | undefined>;
}
