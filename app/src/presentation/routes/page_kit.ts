// The building blocks that nearly every page stands on: the request chain's client and call, the
// state holders, the records' JSON helpers, the customer's record, and the shared controls of forms, buttons and dialogs.
// The page loaders import this before any page, so it is one file for the browser to fetch.
import '../../core/network/endpoint_client';
import '../../core/network/repository_call';
import '../../core/state/cubit';
import '../../core/storage/data_state';
import '../../data/models/json';
import '../../data/models/response/response_model';
import '../../data/sources/service_segments';
import '../pages/profile/cubit/user_info_cubit';
import '../pages/profile/user_info_registry';
import '../widgets/app_dialog';
import '../widgets/busy_overlay';
import '../widgets/form/custom_textfield';
import '../widgets/form/field_look';
import '../widgets/form/form_scope';
import '../widgets/gradients';
import '../widgets/hexagon_dots';
import '../widgets/material_icons';
import '../widgets/picture_source_request';
import '../widgets/primary_button';
import '../widgets/read_reply';
