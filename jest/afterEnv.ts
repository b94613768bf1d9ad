// Runs in every test file once the test framework is in place.
import { clearToasts } from '../src/testing/toasts';

beforeEach(clearToasts);
