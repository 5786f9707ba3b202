import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getInstaPost } from '../shell/instagram';
import { PostMedia } from './PostMedia';

jest.mock('../shell/instagram');
jest.mock('../core/log');
jest.mock('../platform/video/LoopingVideo', () => ({
  LoopingVideo: ({ source, playing }: { source?: string; playing: boolean }) => {
    // Jest lifts this factory above the imports, so the component is required inside it rather
    // than taken from the file's scope.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="video">{`${source ?? 'none'} ${playing ? 'playing' : 'paused'}`}</Text>;
  },
}));

const postRead = jest.mocked(getInstaPost);

const post = (kind: string) => ({
  __typename: kind,
  id: '1',
  shortcode: 'code1',
  thumbnail_src: 'https://cdn.test/thumb.jpg',
});

// Clears recorded calls as well as the prepared result, since one test counts the reads exactly.
beforeEach(() => postRead.mockReset());

describe('a several-picture post', () => {
  // The read begins only when the thumbnail finishes loading, so the helper fires onLoadEnd by
  // hand. The async act lets the mocked promise settle and the new state render before the caller
  // looks.
  async function shown(details: Awaited<ReturnType<typeof getInstaPost>>) {
    postRead.mockResolvedValue(details);
    await render(<PostMedia kind="GraphSidecar" post={post('GraphSidecar')} size={300} />);
    await act(async () => {
      screen.getByLabelText('Immagine del post').props.onLoadEnd();
    });
  }

  it('turns into a slideshow with one dot per picture once its post is read', async () => {
    await shown({
      edge_sidecar_to_children: {
        edges: [
          { node: { display_resources: [{ src: 'a1' }, { src: 'a2' }] } },
          { node: { display_resources: [{ src: 'b1' }] } },
        ],
      },
    });
    // The first picture offers a1 and a2, and the last size is the one expected on screen.
    expect(postRead).toHaveBeenCalledWith('code1');
    // The image view takes its sources as a list.
    expect(screen.getByLabelText('Immagine 1 di 2').props.source).toEqual([{ uri: 'a2' }]);
    expect(screen.getByLabelText('Pagina 1 di 2')).toBeOnTheScreen();
  });

  // An undefined result yields no pictures, so the thumbnail with its own label must remain.
  it('keeps its first picture without dots when the post cannot be read', async () => {
    await shown(undefined);
    expect(screen.getByLabelText('Immagine del post')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Pagina/)).toBeNull();
  });
});

describe('a video post', () => {
  // The third press resumes from the address already held, so the read count must still be 1 at
  // the end.
  it('reads its address on the first tap only, then plays and pauses', async () => {
    postRead.mockResolvedValue({ video_url: 'https://cdn.test/v.mp4' });
    await render(<PostMedia kind="GraphVideo" post={post('GraphVideo')} size={300} />);
    expect(screen.getByTestId('video')).toHaveTextContent('none paused');

    await fireEvent.press(screen.getByLabelText('Riproduci il video'));
    expect(screen.getByTestId('video')).toHaveTextContent('https://cdn.test/v.mp4 playing');
    await fireEvent.press(screen.getByLabelText('Metti in pausa il video'));
    expect(screen.getByTestId('video')).toHaveTextContent('https://cdn.test/v.mp4 paused');
    await fireEvent.press(screen.getByLabelText('Riproduci il video'));
    expect(postRead).toHaveBeenCalledTimes(1);
  });

  it('stays paused on its poster when the address cannot be read', async () => {
    postRead.mockResolvedValue(undefined);
    await render(<PostMedia kind="GraphVideo" post={post('GraphVideo')} size={300} />);
    await fireEvent.press(screen.getByLabelText('Riproduci il video'));
    expect(screen.getByTestId('video')).toHaveTextContent('none paused');
    expect(screen.getByLabelText('Anteprima del video')).toBeOnTheScreen();
  });
});
