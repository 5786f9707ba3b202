// The app's one video player: a looping video that plays or pauses as it is told, over Expo's
// video module (a <video> element in the browser).
import { useEvent } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  /** The video's address; nothing until it is known. */
  source: string | undefined;
  playing: boolean;
  /** Called once the video itself can be shown. */
  onReady: () => void;
  style: StyleProp<ViewStyle>;
}

export function LoopingVideo({ source, playing, onReady, style }: Props) {
  const player = useVideoPlayer(source ?? null, (created) => {
    created.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (status === 'readyToPlay') onReady();
  }, [onReady, status]);

  useEffect(() => {
    if (source === undefined) return;
    if (playing) player.play();
    else player.pause();
  }, [player, playing, source]);

  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}
