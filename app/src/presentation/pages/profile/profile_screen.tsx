import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { sl } from '../../../core/dependency_injection/service_locator';
import { IdentityService } from '../../../core/platform/identity_service';
import {
  getContentTextMedium,
  getContentTextSmall,
  getTitleText,
  gradientContentTextLarge,
  gradientContentTextMedium,
  gradientTitleTextMedium,
} from '../../../core/constants/style_manager';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { cleanUploadReply, FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';
import { GetPackageByPackageIdUsecase } from '../../../domain/usecases/get_package_by_package_id_usecase';
import { UpdateProfileImageUsecase } from '../../../domain/usecases/update_profile_image_usecase';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { AppNavigation } from '../../routes/navigation';
import { AssignedLoyaltyCard } from '../../widgets/assigned_loyalty_card';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { Gradients } from '../../widgets/gradients';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { decodeMembershipId } from '../../widgets/membership_id';
import { showPictureSourceDialog } from '../../widgets/picture_source_dialog';
import { priceText } from '../../widgets/price_text';
import { PrimaryButton } from '../../widgets/primary_button';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { readReply } from '../../widgets/read_reply';
import { PackagesCubit } from '../packages/cubit/packages_cubit';
import { PackageLoadedState } from '../packages/cubit/packages_state';
import { ProfileImageCubit } from './cubit/profile_image_cubit';
import { UserInfoCubit } from './cubit/user_info_cubit';
import { LogOutDialog } from './log_out_dialog';
import { ProfilePicture } from './profile_picture';

export const EMAIL_PLACEHOLDER = 'member@orvantis.app';

export interface ProfileValues {
  name: string;
  email: string;
  customerId: string;
  membershipId: string;
  points: string;
}

const INITIAL: ProfileValues = { name: '', email: EMAIL_PLACEHOLDER, customerId: '', membershipId: '', points: '0' };

/** Reads the session once; a session without a name leaves the first values in place. */
async function readProfileValues(prefs: SharedPrefManager): Promise<ProfileValues | null> {
  const name = await prefs.getUserName();
  const email = await prefs.getEmail();
  const customerId = await prefs.getUserId();
  const membershipId = await prefs.getOrvantisId();
  const points = await prefs.getOrvantisPoints();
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
async function replacePicture(customerId: string, customerName: string) {
  const picture = await showPictureSourceDialog();
  if (!picture) {
    showHoveringSnackbar('No image selected');
    return;
  }
  showHoveringSnackbar('Uploading');
  let address: string;
  try {
    const uploaded = await sl.get(FileUploaderUsecase).call(customerId, customerName, picture);
    if (!(uploaded instanceof DataSuccess) || !uploaded.data) throw new Error('upload failed');
    address = cleanUploadReply(uploaded.data);
  } catch {
    showHoveringSnackbar('Image upload failed! Please try again');
    return;
  }
  const cubit = new ProfileImageCubit({ updateProfileImageUsecase: sl.get(UpdateProfileImageUsecase) });
  // A reply that cannot be read does not tell that the address was kept.
  const stored = await readReply('Picture update', () => cubit.createRequest(address));
  cubit.close();
  showHoveringSnackbar(stored instanceof DataSuccess ? 'Update success!' : 'Update failed!');
}

export function ProfileScreen() {
  const userInfoCubit = useCubit(() => new UserInfoCubit(sl.get(UserInfoUsecase)));
  const packagesCubit = useCubit(
    () => new PackagesCubit({ getPackageByPackageIdUsecase: sl.get(GetPackageByPackageIdUsecase) }),
  );
  const userInfo = useCubitState(userInfoCubit);
  const packageState = useCubitState(packagesCubit);
  const [values, setValues] = useState<ProfileValues>(INITIAL);
  const latest = useRef(values);
  latest.current = values;
  const [askLogOut, setAskLogOut] = useState(false);
  // One picture change at a time: a tap during an upload would send a second one.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let alive = true;
    void readProfileValues(sl.get(SharedPrefManager)).then((read) => {
      if (alive && read) setValues(read);
    });
    void userInfoCubit.fetchUserInfo();
    void packagesCubit.getAssignedPackage();
    return () => {
      alive = false;
    };
  }, [userInfoCubit, packagesCubit]);

  const logOut = async () => {
    setAskLogOut(false);
    const prefs = sl.get(SharedPrefManager);
    // A record still loading would otherwise write this customer's values back after the clear.
    await userInfoCubit.abandon();
    await prefs.clearAll();
    await prefs.clearManagerId();
    await sl.get(IdentityService).signOut();
    AppNavigation.go('signIn');
  };

  const assigned = packageState instanceof PackageLoadedState ? packageState.packageModel : undefined;
  return (
    <View style={styles.fill} testID="profile_screen">
      <PurpleBackdrop />
      <CustomAppbar
        title="Profile"
        showBackArrow={false}
        showAction
        actionLabel="Log out"
        onAction={() => setAskLogOut(true)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfilePicture
          state={userInfo}
          onEdit={() => void oneAtATime(() => replacePicture(latest.current.customerId, latest.current.name))}
        />
        <View style={styles.identity}>
          <Gradients
            text={values.name}
            style={gradientTitleTextMedium}
            containerStyle={styles.centre}
            testID="profile_name"
          />
          <Text style={styles.email}>{values.email}</Text>
          <Text style={styles.userId} selectable>{`User id: ${values.customerId}`}</Text>
        </View>
        <View style={styles.boxes}>
          <View style={styles.box}>
            <Gradients
              text={values.membershipId}
              style={gradientContentTextMedium}
              containerStyle={styles.centre}
              testID="profile_membership_id"
            />
            <Text style={styles.caption}>Membership id</Text>
          </View>
          <View style={styles.box}>
            <Gradients
              text={values.points}
              style={gradientContentTextLarge}
              containerStyle={styles.centre}
              testID="profile_points"
            />
            <Text style={styles.caption}>Orvantis points</Text>
          </View>
        </View>
        <Text style={styles.heading}>Current package</Text>
        {assigned ? (
          <View style={styles.package} testID="profile_package">
            <Gradients text={assigned.name} style={gradientContentTextMedium} containerStyle={styles.packageName} />
            <Text style={styles.price}>{priceText(assigned.price, assigned.currency)}</Text>
          </View>
        ) : (
          <PrimaryButton text="Buy package" onPressed={() => AppNavigation.push('packages')} />
        )}
        <Text style={styles.heading}>Loyalty cards</Text>
        <AssignedLoyaltyCard
          holder={{ name: values.name, orvantisId: values.membershipId, customerId: values.customerId }}
        />
      </ScrollView>
      <LogOutDialog visible={askLogOut} onLogout={() => void logOut()} onClose={() => setAskLogOut(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  centre: { alignSelf: 'center' },
  identity: { alignItems: 'center', marginTop: 14 },
  email: { ...getContentTextSmall(), marginTop: 6 },
  userId: { ...getContentTextMedium(), marginTop: 4, color: Colours.halfCream },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 22 },
  box: {
    flex: 1,
    backgroundColor: Colours.faintCream,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    minHeight: 84,
    justifyContent: 'center',
  },
  caption: { ...getContentTextMedium(), marginTop: 6, color: Colours.softCream },
  heading: { ...getTitleText(), marginTop: 28, marginBottom: 12 },
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.faintCream,
    borderRadius: 12,
    padding: 16,
  },
  packageName: { flexShrink: 1, marginRight: 12 },
  price: getContentTextSmall(),
});
