import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { t } from '@/ui/texts';
import { navigationRef } from './navigationRef';

type Props = HeaderBackButtonProps & { canGoBack?: boolean };

/**
 * The header's back link, as the navigator draws it, named in the app's language: the navigator
 * names it "Go back" in English whatever the page's language.
 */
function BackLink({ canGoBack, ...props }: Props) {
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      accessibilityLabel={t('app.goBack')}
      onPress={() => navigationRef.goBack()}
    />
  );
}

export const backOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => <BackLink {...props} />,
};
