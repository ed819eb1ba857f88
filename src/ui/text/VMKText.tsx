import { styled, Text } from '@/ui/kit/kit';

/**
 * The app's base text. It sets neither size nor colour: without the caller's values the kit's
 * text defaults apply, and every text property the caller gives overrides these.
 */
export const VMKText = styled(Text, {
  name: 'VMKText',
  fontFamily: 'Roboto_400Regular',
});

export const VMKBoldText = styled(VMKText, {
  name: 'VMKBoldText',
  fontWeight: '700',
});
