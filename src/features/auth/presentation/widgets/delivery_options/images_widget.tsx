/*
 * Shows the front and back of a document and a picture of the car as tiles: a prompt that opens a
 * picker while empty, the picture itself once there is one. Taps add one of three events to the
 * image bloc, and the tiles are redrawn from what it then holds. The document pair is chosen by
 * the class of the bloc's state, the car tile by the bloc's `carImage` field.
 */
import { useEffect, useMemo } from 'react';
import type { PickedFile } from '../../../../../api/api_provider';
import { ColorManager } from '../../../../../resources/color_manager';
import { useHolder, useHolderState } from '../../bloc/bloc_access';
import { ImageDeliveryOptionBloc } from '../../bloc/image_delivery_bloc/image_delivery_option_bloc';
import { OpenImagePickerEvent, OpenImagePickerEvent2, OpenImagePickerEvent3 } from '../../bloc/image_delivery_bloc/image_delivery_option_event';
import { ImagePickedState, ImagePickedState2 } from '../../bloc/image_delivery_bloc/image_delivery_option_state';

/**
 * Shared by prompts and pictures, so a tile keeps its size when one replaces the other. A zero
 * flex basis with minWidth 0 splits the row evenly, however wide the content is.
 */
const box: React.CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: 120,
  border: `1px solid ${ColorManager.grey}`,
  borderRadius: 8,
  background: ColorManager.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  overflow: 'hidden',
  font: 'inherit',
  fontSize: 14,
  padding: 6,
};

function PictureTile({ prompt, onTap }: { prompt: string; onTap: () => void }) {
  return (
    <button type="button" className="picture-tile" style={{ ...box, cursor: 'pointer' }} onClick={onTap}>
      {prompt}
    </button>
  );
}

function Picture({ file, label }: { file: PickedFile; label: string }) {
  // An object URL keeps its blob reachable until it is revoked, so one is made per file and not on
  // every render.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  // The cleanup holds the URL it was created with, so a new file frees the old URL and not the one
  // now on show; unmounting frees the last.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div style={box} className="picture-held">
      <img src={url} alt={label} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/**
 * These two texts serve as the prompt of an empty tile and as the alt text of its picture.
 */
const FRONT = 'صورة الوثيقة من الأمام';
const BACK = 'صورة الوثيقة من الخلف';

/** The document tiles follow the last pick: after a car pick they offer both prompts again. */
export function ImagesWidget() {
  const bloc = useHolder(ImageDeliveryOptionBloc);
  const state = useHolderState(bloc);
  const front = () => bloc.add(new OpenImagePickerEvent());
  const back = () => bloc.add(new OpenImagePickerEvent2());
  let tiles;
  // The keys "f" and "b" name the two sides in every branch, so React matches each tile with the
  // same side when the state changes.
  if (state instanceof ImagePickedState) {
    tiles = [<Picture key="f" file={state.frontImage} label={FRONT} />, <PictureTile key="b" prompt={BACK} onTap={back} />];
  } else if (state instanceof ImagePickedState2) {
    // A back picked before any front still offers the front tile.
    tiles = [
      state.frontImage ? <Picture key="f" file={state.frontImage} label={FRONT} /> : <PictureTile key="f" prompt={FRONT} onTap={front} />,
      <Picture key="b" file={state.backImage} label={BACK} />,
    ];
  } else {
    tiles = [<PictureTile key="f" prompt={FRONT} onTap={front} />, <PictureTile key="b" prompt={BACK} onTap={back} />];
  }
  return <div style={{ display: 'flex', gap: 8 }}>{tiles}</div>;
}

/** The car tile looks at the held car picture itself. */
export function ImageCarWidget() {
  const bloc = useHolder(ImageDeliveryOptionBloc);
  // Called for the redraw on a state change, not for its result: `carImage` is a plain field read
  // while rendering, which React does not watch.
  useHolderState(bloc);
  const car = bloc.carImage;
  return (
    <div style={{ display: 'flex' }}>
      {car ? <Picture file={car} label="صورة السياره" /> : <PictureTile prompt="صورة السياره" onTap={() => bloc.add(new OpenImagePickerEvent3())} />}
    </div>
  );
}
