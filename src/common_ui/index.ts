// The UI kit: the ticket card, shared controls and screens.
export { CardType } from './ticket_card/CardType.ts';
export { TicketCard, type TicketCardProps } from './ticket_card/TicketCard.tsx';
export { CardButton, type CardButtonProps } from './ticket_card/CardButton.tsx';
export { CardOverlay } from './ticket_card/CardOverlay.tsx';
export { PendingTicketCard } from './ticket_card/PendingTicketCard.tsx';
export { TicketCardHeaderMolecule } from './ticket_card/TicketCardHeaderMolecule.tsx';
export { TicketCardBodyMolecule } from './ticket_card/TicketCardBodyMolecule.tsx';
export { TicketCardFooterMolecule } from './ticket_card/TicketCardFooterMolecule.tsx';
export { TicketCardStoreMolecule } from './ticket_card/TicketCardStoreMolecule.tsx';
export { deriveCardColors, deriveBadgeColors, type CardColors, type BadgeColors } from './ticket_card/cardColors.ts';
export { getContrastingColor, isLightColor, relativeLuminance } from './colorUtils.ts';
export { safeImageUrl } from './safeImageUrl.ts';
export { TintedPicture, type TintedPictureProps } from './TintedPicture.tsx';

export { DropdownItem, runDropdownChoice } from './DropdownItem.ts';
export { DropdownButtonMolecule, type DropdownButtonMoleculeProps } from './DropdownButtonMolecule.tsx';
export { OptionItem } from './OptionItem.ts';
export { SelectDropList, type SelectDropListProps } from './SelectDropList.tsx';

export { TicketingScaffoldContainer, type TicketingScaffoldContainerProps } from './TicketingScaffoldContainer.tsx';
export { TicketingAppBar, backTooltip, type TicketingAppBarProps } from './TicketingAppBar.tsx';
export { ActionButton, ActionButtonStyle, type ActionButtonProps } from './ActionButton.tsx';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton.tsx';
export { Button, type ButtonProps } from './Button.tsx';
export { AssetPicture, type AssetPictureProps } from './AssetPicture.tsx';
export { CloseRoundButton } from './CloseRoundButton.tsx';
export { TitleSubtitleBody, type TitleSubtitleBodyProps } from './TitleSubtitleBody.tsx';
export { NullSafeText, type NullSafeTextProps } from './NullSafeText.tsx';
export { Separator } from './Separator.tsx';
export { DismissKeyboardOnTap } from './DismissKeyboardOnTap.tsx';
export { CommonRouter } from './CommonRouter.ts';
export { CommonUiAssets, commonUiAssetUrl } from './commonUiAssets.ts';

export { EmptyMyImage, type EmptyMyImageProps } from './common_empty_screens/EmptyMyImage.tsx';
export { EmptyScreen, type EmptyScreenProps } from './common_empty_screens/EmptyScreen.tsx';
export { ErrorScreen, type ErrorScreenProps } from './common_empty_screens/ErrorScreen.tsx';
export { GeneralTicketErrorOrganism } from './common_empty_screens/GeneralTicketErrorOrganism.tsx';
export { InternetTicketErrorOrganism } from './common_empty_screens/InternetTicketErrorOrganism.tsx';
