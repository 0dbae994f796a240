export { ZelColors, withOpacity } from './tokens/colors';
export type { ZelColorToken } from './tokens/colors';
export { ZelFontFamilies, ZelTextStyles, ZelTypography } from './tokens/typography';
export type { ZelTextStyleName } from './tokens/typography';
export { ZelSpacing } from './tokens/spacing';
export type { ZelSpace } from './tokens/spacing';

export { ZelI18n } from './l10n/ZelI18n';
export type { ZelI18nKey, ZelLanguageCode } from './l10n/ZelI18n';
export { ZelLanguageProvider, useZelTexts } from './l10n/ZelLanguageProvider';
export { uzbekTranslator } from './l10n/translator';
export type { ZelTranslator } from './l10n/translator';
export { loadTexts } from './l10n/languageTexts';
export { translatorFor } from './l10n/translatorFor';
export { fillIn, type ZelFillIns, type ZelPlaceholders } from './l10n/fillIn';
export { offerMessage, stageTitle } from './l10n/serviceTexts';
export { TextFailure, type ZelSentenceKey } from './l10n/TextFailure';
export type { ZelTextKey } from './l10n/texts/uz';

export { formatAmount } from './format/amount';
export { currencyUnit, moneyRangeText, moneyText, type ZelCurrency } from './format/money';
export { formatDate, formatTime } from './format/dateTime';
export { chatMoment } from './format/chatMoment';
export { wholeWords } from './format/wholeWords';
export { describeFailure } from './format/failure';
export {
  browserPhotoPicker,
  chooseImageFile,
  compressPhoto,
  jpegFileName,
  PhotoPickError,
  scaledSize,
  type PhotoPicker,
  type PhotoPickOptions,
  type PickedPhoto,
} from './photos/photos';

export { MessageBarProvider } from './messageBar/MessageBarProvider';
export { useMessageBar } from './messageBar/messageBarContext';
export type { MessageBarApi } from './messageBar/messageBarContext';

export { ZelButton } from './components/ZelButton/ZelButton';
export type { ZelButtonProps, ZelButtonVariant } from './components/ZelButton/ZelButton';
export { ZelIconButton } from './components/ZelIconButton/ZelIconButton';
export type { ZelIconButtonProps } from './components/ZelIconButton/ZelIconButton';
export { ZelSpinner } from './components/ZelSpinner/ZelSpinner';
export { ZelPage, ZelPageColumn } from './components/ZelPage/ZelPage';
export type { ZelPageColumnProps, ZelPageProps } from './components/ZelPage/ZelPage';
export { ZelCard } from './components/ZelCard/ZelCard';
export { ZelDialog } from './components/ZelDialog/ZelDialog';
export type { ZelDialogProps } from './components/ZelDialog/ZelDialog';
export type { ZelCardProps } from './components/ZelCard/ZelCard';
export { ZelTextField } from './components/ZelTextField/ZelTextField';
export type { ZelKeyboardType, ZelTextFieldProps, ZelTextInputAction } from './components/ZelTextField/ZelTextField';
export { allowOnly, digitsOnly, lengthLimit } from './components/ZelTextField/inputFormatters';
export type { ZelInputFormatter } from './components/ZelTextField/inputFormatters';
export { ZelBadge } from './components/ZelBadge/ZelBadge';
export type { ZelBadgeProps, ZelBadgeVariant } from './components/ZelBadge/ZelBadge';
export { ZelAppBar } from './components/ZelAppBar/ZelAppBar';
export type { ZelAppBarProps } from './components/ZelAppBar/ZelAppBar';
export { ZelBackProvider } from './components/ZelAppBar/backContext';
export { ZelLogo } from './components/ZelLogo/ZelLogo';
export type { ZelLogoProps } from './components/ZelLogo/ZelLogo';
export { ZelSkeleton, ZelSkeletonCard, ZelSkeletonList } from './components/ZelSkeleton/ZelSkeleton';
export type { ZelSkeletonProps } from './components/ZelSkeleton/ZelSkeleton';
export { ZelAtmosphere } from './components/ZelAtmosphere/ZelAtmosphere';
export { ZelBottomNav } from './components/ZelBottomNav/ZelBottomNav';
export type { ZelBottomNavItem, ZelBottomNavProps } from './components/ZelBottomNav/ZelBottomNav';
export { ZelCategoryGrid } from './components/ZelCategoryGrid/ZelCategoryGrid';
export type { ZelCategoryGridProps, ZelCategoryItem } from './components/ZelCategoryGrid/ZelCategoryGrid';
export { EscrowStepper } from './components/EscrowStepper/EscrowStepper';
export { EscrowStep } from './components/EscrowStepper/escrowStep';
export { ZelChip } from './components/ZelChip/ZelChip';
export type { ZelChipProps } from './components/ZelChip/ZelChip';
export { ZelScrollStrip } from './components/ZelScrollStrip/ZelScrollStrip';
export type { ZelScrollStripProps } from './components/ZelScrollStrip/ZelScrollStrip';
export { ZelRadioRow } from './components/ZelRadioRow/ZelRadioRow';
export { ZelCountBadge } from './components/ZelCountBadge/ZelCountBadge';
export type { ZelCountBadgeProps } from './components/ZelCountBadge/ZelCountBadge';
export { ZelChatBubble } from './components/ZelChat/ZelChatBubble';
export type { ZelChatBubbleAction, ZelChatBubbleProps } from './components/ZelChat/ZelChatBubble';
export { ZelChatComposer } from './components/ZelChat/ZelChatComposer';
export type { ZelChatAttachment, ZelChatComposerProps } from './components/ZelChat/ZelChatComposer';
export type { ZelRadioRowProps } from './components/ZelRadioRow/ZelRadioRow';
export * from './icons/materialIcons';
export * from './icons/laterMaterialIcons';
export type { IconComponent, IconProps } from './icons/svgIcon';
