// one chunk per language: its screen texts and its interface strings arrive together
export { kk as texts } from '../texts/kk';
export { kk as strings } from '../table/kk';
