// one chunk per language: its screen texts and its interface strings arrive together
export { en as texts } from '../texts/en';
export { en as strings } from '../table/en';
