import { configure } from '@testing-library/react-native';

// findBy*/waitFor give a loaded machine time before calling an element missing.
configure({ asyncUtilTimeout: 5000 });
