export { HtmlView } from './HtmlView';
export { openWebLink, pictureAddress } from './htmlRules';
export type { HtmlTagsStyles, HtmlViewProps } from './types';
