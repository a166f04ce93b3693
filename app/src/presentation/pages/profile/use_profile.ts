/*
 * Gathers what the profile page shows and the two actions it offers. On mount three loads start
 * side by side: the stored session, the customer record and the assigned package; the last two
 * report through cubits whose states are followed here. Session values live in React state and are
 * mirrored in a ref, from which a picture change takes the customer's id and name. Log-out keeps a
 * strict order: stop the record holder, clear the session, then go to the sign-in page.
 */
import { useEffect, useRef, useState } from 'react';

import { sl } from '../../../core/dependency_injection/service_locator';
import { IdentityService } from '../../../core/platform/identity_service';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { clearSession } from '../../../core/storage/session_end';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { cleanUploadReply, FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';
import { GetPackageByPackageIdUsecase } from '../../../domain/usecases/get_package_by_package_id_usecase';
import { UpdateProfileImageUsecase } from '../../../domain/usecases/update_profile_image_usecase';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { AppNavigation } from '../../routes/navigation';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { decodeMembershipId } from '../../widgets/membership_id';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { showPictureSourceDialog } from '../../widgets/picture_source_request';
import { readReply } from '../../widgets/read_reply';
import { PackagesCubit } from '../packages/cubit/packages_cubit';
import { PackageLoadedState } from '../packages/cubit/packages_state';
import { ProfileImageCubit } from './cubit/profile_image_cubit';
import { UserInfoCubit } from './cubit/user_info_cubit';

export const EMAIL_PLACEHOLDER = 'member@orvantis.app';

/**
 * Every field is text ready to draw: a value missing from the session becomes an empty string, so
 * the page needs no checks for undefined.
 */
export interface ProfileValues {
  name: string;
  email: string;
  customerId: string;
  membershipId: string;
  points: string;
}

/**
 * The '0' belongs to these first values only; a session that has a name but no points gives ''.
 */
const INITIAL: ProfileValues = { name: '', email: EMAIL_PLACEHOLDER, customerId: '', membershipId: '', points: '0' };

/** Reads the session once; a session without a name leaves the first values in place. */
async function readProfileValues(prefs: SharedPrefManager): Promise<ProfileValues | null> {
  const name = await prefs.getUserName();
  const email = await prefs.getEmail();
  const customerId = await prefs.getUserId();
  const membershipId = await prefs.getOrvantisId();
  const points = await prefs.getOrvantisPoints();
  // Only the name decides: without it the other four values are dropped, even when they were
  // stored. An empty name is not undefined and passes.
  if (name === undefined) return null;
  return {
    name,
    email: email ?? '',
    customerId: customerId ?? '',
    membershipId: decodeMembershipId(membershipId ?? ''),
    points: points ?? '',
  };
}

/** Uploads the picture and stores its address; every outcome is told in a floating message. */
async function replacePicture(cubit: ProfileImageCubit, customerId: string, customerName: string) {
  const picture = await showPictureSourceDialog();
  if (!picture) {
    showHoveringSnackbar('No image selected');
    return;
  }
  showHoveringSnackbar('Uploading');
  // Declared outside the try because the storing step needs it after the catch, where a failure
  // has its own message.
  let address: string;
  try {
    const uploaded = await sl.get(FileUploaderUsecase).call(customerId, customerName, picture);
    // A failure value and a success without data are turned into a throw, so they end in the same
    // catch as an upload that raises.
    if (!(uploaded instanceof DataSuccess) || !uploaded.data) throw new Error('upload failed');
    address = cleanUploadReply(uploaded.data);
  } catch {
    showHoveringSnackbar('Image upload failed! Please try again');
    return;
  }
  // A reply that cannot be read does not tell that the address was kept.
  const stored = await readReply('Picture update', () => cubit.createRequest(address));
  showHoveringSnackbar(stored instanceof DataSuccess ? 'Update success!' : 'Update failed!');
}

/** The profile page's holders, its session values, the picture change and the log-out. */
export function useProfile() {
  const userInfoCubit = useCubit(() => new UserInfoCubit(sl.get(UserInfoUsecase)));
  const packagesCubit = useCubit(
    () => new PackagesCubit({ getPackageByPackageIdUsecase: sl.get(GetPackageByPackageIdUsecase) }),
  );
  const pictureCubit = useCubit(
    () => new ProfileImageCubit({ updateProfileImageUsecase: sl.get(UpdateProfileImageUsecase) }),
  );
  const userInfo = useCubitState(userInfoCubit);
  const packageState = useCubitState(packagesCubit);
  const [values, setValues] = useState<ProfileValues>(INITIAL);
  // Renewed on each render, so changePicture reads the latest id and name even when it is called
  // from an older render's closure.
  const latest = useRef(values);
  latest.current = values;
  // One picture change at a time: a tap during an upload would send a second one.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    // The cleanup sets this to false, so a session read that ends after the page is gone no longer
    // sets state.
    let alive = true;
    void readProfileValues(sl.get(SharedPrefManager)).then((read) => {
      if (alive && read) setValues(read);
    });
    // Neither load is awaited: their results come in through the cubit states, in whichever order
    // they finish.
    void userInfoCubit.fetchUserInfo();
    void packagesCubit.getAssignedPackage();
    return () => {
      alive = false;
    };
  }, [userInfoCubit, packagesCubit]);

  const changePicture = () =>
    void oneAtATime(() => replacePicture(pictureCubit, latest.current.customerId, latest.current.name));

  const logOut = async () => {
    // A record still loading would otherwise write this customer's values back after the clear.
    await userInfoCubit.abandon();
    await clearSession(sl.get(SharedPrefManager), sl.get(IdentityService));
    // Last, so that the sign-in page opens on a session already cleared.
    AppNavigation.go('signIn');
  };

  const assigned = packageState instanceof PackageLoadedState ? packageState.packageModel : undefined;
  return { values, userInfo, assigned, changePicture, logOut };
}
