import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { FileSystemPlatform } from '../../../core/platform/file_system_platform';
import type { AirTicketModel } from '../../../data/models/air_ticket/air_ticket_model';
import { BoardingPassCard } from '../../widgets/boarding_pass_card';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { usePlainSnackbar } from '../../widgets/plain_snackbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { BoardingPassDownloader } from './boarding_pass_downloader';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/** One ticket's boarding pass, with its document one tap away. */
export function AirTicketBoardingPass({ arg }: { arg?: AirTicketModel }) {
  // The route refuses to open without a ticket.
  const ticket = arg as AirTicketModel;
  const [downloader] = useState(() => new BoardingPassDownloader(sl.get(FileSystemPlatform)));
  const snackbar = usePlainSnackbar();

  // The button stays live during a download: a second tap simply starts another one.
  const viewBoardingPass = async () => {
    const path = await downloader.download(ticket.ticket?.[0]);
    if (path === null) {
      snackbar.show('Failed to open the file.');
      return;
    }
    const opened = await sl.get(FileSystemPlatform).openFile(path);
    // Saved but not shown is still a failure to the customer.
    if (opened.type !== 'done') snackbar.show('Failed to open the file.');
  };

  return (
    <View style={styles.fill} testID="air_ticket_boarding_pass">
      <PurpleBackdrop />
      <CustomAppbar title="" />
      <ScrollView contentContainerStyle={styles.body}>
        <BoardingPassCard ticket={ticket} />
        <PrimaryButton text="View boardpass" onPressed={() => void viewBoardingPass()} style={styles.button} />
      </ScrollView>
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  button: { marginTop: 60 },
});
