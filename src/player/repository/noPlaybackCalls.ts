import type { PlaybackCalls } from './PlaybackRepository.ts';

const unavailable = () => Promise.reject(new Error('Playback is not available in this view.'));

/** The calls of a view without a gateway (tests of the shell): every play fails as a prepare error. */
export const noPlaybackCalls: PlaybackCalls = {
  getEpgContentDetails: unavailable,
  getLiveStreams: unavailable,
  getCatchupStreams: unavailable,
  getNpvrStreams: unavailable,
  getVodContentDetails: unavailable,
  getVodStreams: unavailable,
  getNextShow: unavailable,
  getPoiStream: unavailable,
  getEpgHighlights: unavailable,
  getVttUrl: unavailable,
  fetchVttJson: unavailable,
  sendContinueWatching: unavailable,
};
