import * as ImagePicker from 'expo-image-picker';

import { askInTurn } from '../permissionPrompts';
import type { ImagePickerService } from './types';

export const imagePicker: ImagePickerService = {
  // In one turn: on Android the camera's launch asks for the permission once more before it opens.
  takePicture: () =>
    askInTurn(async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission is as good as a cancel.
      if (!permission.granted) return undefined;
      const result = await ImagePicker.launchCameraAsync({
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      });
      return result.canceled ? undefined : result.assets[0]?.uri;
    }),
};
