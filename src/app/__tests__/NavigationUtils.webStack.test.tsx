// The web build swaps the native stack's view for its own (platform/web/webStack): every
// navigation operation is run again over it, so both keep the same routes, keys and screens.
import './NavigationUtils.test';

jest.mock('../../platform/navigation', () => jest.requireActual('../../platform/navigation.web'));
