// What the pages of signing in, registering and resetting a password share: the number field with
// its countries, the number and code checks, the sign-in calls and the account form's frame.
import '../../data/models/flow_type/flow_type_wrapper_model';
import '../../data/models/sign_up/sign_up_model';
import '../pages/otp/cubit/otp_cubit';
import '../pages/otp/cubit/verify_mobile_cubit';
import '../pages/otp/otp_registry';
import '../pages/sign_in/account_form_scaffold';
import '../pages/sign_in/account_session';
import '../pages/sign_in/sign_in_registry';
import '../widgets/form/custom_mobile_number_picker';
