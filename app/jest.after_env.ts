import { loadPhoneCountries } from './src/presentation/widgets/form/phone_countries_loader';
import { configure } from '@testing-library/react-native';

// findBy*/waitFor give a loaded machine time before calling an element missing.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the number field's country list when the first field is drawn; screen tests
// start with it there.
beforeAll(() => loadPhoneCountries());
