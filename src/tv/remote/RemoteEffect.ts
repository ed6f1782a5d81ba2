/** One-shot effects of the remote, each shown as a snackbar message. */
export type RemoteEffect =
  'RemoteFetchDevicesFailed' | 'RemoteKeyFailed' | 'SpeechRecordingFailed' | 'MicrophoneNotAllowed';
