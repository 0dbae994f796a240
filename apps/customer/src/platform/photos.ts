// the device's photo picker lives in the design system, which both apps share
export {
  browserPhotoPicker,
  PhotoPickError,
  type PhotoPicker,
  type PhotoPickOptions,
  type PickedPhoto,
} from '@zelmar/design-system';
