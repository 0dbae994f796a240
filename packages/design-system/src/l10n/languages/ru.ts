// one chunk per language: its screen texts and its interface strings arrive together
export { ru as texts } from '../texts/ru';
export { ru as strings } from '../table/ru';
