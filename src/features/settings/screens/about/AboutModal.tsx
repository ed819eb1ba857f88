/*
 * Sets up the modal header of the about route, then hands everything the view model returns to the
 * content as props.
 */
import { useModalHeader } from '../common/useModalHeader';
import { AboutModalContent } from './AboutModalContent';
import { useAboutModalContentViewModel } from './useAboutModalContentViewModel';

/** The about screen of the root stack. */
export function AboutModal() {
  useModalHeader('ABOUT', 'about-close');
  const viewModel = useAboutModalContentViewModel();
  return <AboutModalContent {...viewModel} />;
}
