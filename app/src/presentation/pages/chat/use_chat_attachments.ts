import { useCallback, useState } from 'react';

import { sl } from '../../../core/dependency_injection/service_locator';
import { FilePicker } from '../../../core/platform/file_picker';
import { FileSystemPlatform } from '../../../core/platform/file_system_platform';
import type { LocalFile } from '../../../core/platform/local_file';
import { DataSuccess } from '../../../core/storage/data_state';
import { HiveStorageService } from '../../../data/sources/hive_storage_service';
import { MessageTypes } from '../../../domain/entities/message_entity';
import { FileDownloadUsecase } from '../../../domain/usecases/file_download_usecase';
import { cleanUploadReply, FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { showPictureSourceDialog } from '../../widgets/picture_source_request';
import { openOrDownload, rememberLocalCopy } from './open_or_download';

export const UPLOAD_FAILED = 'File upload failed! Please try again';

export interface ChatAttachmentsContext {
  /** The customer the conversation belongs to, as the route names it. */
  customerId: string;
  /** The signed-in customer, from the session. */
  session: { customerId: string; customerName: string };
  /** Sends a message of the given type with this body. */
  send: (body: string, type: string) => Promise<unknown>;
}

/**
 * The chat's files: a picture or a document is uploaded, its local copy remembered under the
 * address, and the address sent as a file message; a file message opens its copy or downloads it.
 */
export function useChatAttachments({ customerId, session, send }: ChatAttachmentsContext) {
  const [, setLastFileAddress] = useState('');

  const uploadAndSend = async (file: LocalFile, uploaderId: string) => {
    let address: string | undefined;
    try {
      const reply = await sl.get(FileUploaderUsecase).call(uploaderId, session.customerName, file);
      if (reply instanceof DataSuccess && typeof reply.data === 'string') address = cleanUploadReply(reply.data);
    } catch (failure) {
      console.log('File upload failed: ' + String(failure));
    }
    if (address === undefined) {
      showHoveringSnackbar(UPLOAD_FAILED);
      return;
    }
    setLastFileAddress(address);
    await rememberLocalCopy(sl.get(HiveStorageService), address, file.path);
    await send(address, MessageTypes.file);
  };

  const sendPicture = async () => {
    const picture = await showPictureSourceDialog();
    if (!picture) return;
    await uploadAndSend(picture, session.customerId);
  };

  const sendFile = async () => {
    let file: LocalFile | null;
    try {
      file = await sl.get(FilePicker).pickFile();
    } catch (failure) {
      console.log('Error picking file: ' + String(failure));
      return;
    }
    if (!file) return;
    console.log('Picked file: ' + file.path);
    try {
      const opened = await sl.get(FileSystemPlatform).openFile(file.path);
      if (opened.type !== 'done') console.log('Failed to open file: ' + opened.message);
    } catch (failure) {
      // Not being able to show it first is no reason not to send it.
      console.log('Failed to open file: ' + String(failure));
    }
    await uploadAndSend(file, customerId);
  };

  const openFile = useCallback((address: string) => {
    void openOrDownload(address, {
      storage: sl.get(HiveStorageService),
      fileSystem: sl.get(FileSystemPlatform),
      download: sl.get(FileDownloadUsecase),
    });
  }, []);

  return { sendPicture, sendFile, openFile };
}
