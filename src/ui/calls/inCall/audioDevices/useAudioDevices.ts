import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import {
  NO_AUDIO_DEVICE,
  getAudioDeviceManager,
  isAudioDeviceEmpty,
  parseAudioDevice,
  tryAudioDeviceStep,
  type AudioDeviceChange,
  type AudioDeviceDescriptor,
} from '../../../../platform/audioDevices';
import { EMPTY_ARRAY } from '../../../../util/empty';
import { logger } from '../../../../util/logger';
import { useCustomerCallLogger, usePrevious, type CallFacts } from '../callHooks';
import { didAudioDevicesChange } from './audioDeviceUtils';

type DeviceSetter = Dispatch<SetStateAction<AudioDeviceDescriptor>>;
type DeviceListSetter = Dispatch<SetStateAction<readonly AudioDeviceDescriptor[]>>;

interface DeviceSetters {
  setSelectedAudioDevice: DeviceSetter;
  setAvailableAudioDevices: DeviceListSetter;
}

/** The callback the manager reports changes to: each of its two parts is taken only when not empty. */
export function useAudioDeviceChangeListener({
  setSelectedAudioDevice,
  setAvailableAudioDevices,
}: DeviceSetters): (change: AudioDeviceChange) => void {
  return useCallback(
    ({ selectedAudioDevice, availableAudioDeviceList = EMPTY_ARRAY }: AudioDeviceChange) => {
      if (!isAudioDeviceEmpty(selectedAudioDevice)) setSelectedAudioDevice(selectedAudioDevice!);
      if (availableAudioDeviceList.length > 0) {
        setAvailableAudioDevices([...availableAudioDeviceList]);
      }
    },
    [setSelectedAudioDevice, setAvailableAudioDevices],
  );
}

/** Asks the manager for the current output and the list; an empty list changes nothing. */
export function useFetchAudioDevice({
  setSelectedAudioDevice,
  setAvailableAudioDevices,
}: DeviceSetters): () => Promise<void> {
  return useCallback(async () => {
    const manager = getAudioDeviceManager();
    const current = await manager.getSelectedAudioDevice();
    const list = await manager.getAudioDevices();
    if (!Array.isArray(list) || list.length === 0) return;
    setSelectedAudioDevice(manager.setHighPriorityDevice(list, current));
    setAvailableAudioDevices(list);
  }, [setSelectedAudioDevice, setAvailableAudioDevices]);
}

/**
 * On mount: the manager's start, the change callback, then the first fetch,
 * each awaited. On unmount the manager is cleaned up and the callback goes.
 */
export function useInitialSetup({
  fetchAudioDevice,
  onAudioDeviceChange,
}: {
  fetchAudioDevice: () => Promise<void>;
  onAudioDeviceChange: (change: AudioDeviceChange) => void;
}): void {
  const latest = useRef({ fetchAudioDevice, onAudioDeviceChange });
  latest.current = { fetchAudioDevice, onAudioDeviceChange };
  useEffect(() => {
    const manager = getAudioDeviceManager();
    let mounted = true;
    void (async () => {
      await tryAudioDeviceStep('start', () => manager.initialize(), undefined);
      if (!mounted) return;
      manager.registerAudioDeviceChangeListener((change) => {
        if (mounted) latest.current.onAudioDeviceChange(change);
      });
      await tryAudioDeviceStep(
        'listing the outputs',
        () => latest.current.fetchAudioDevice(),
        undefined,
      );
    })();
    return () => {
      mounted = false;
      try {
        manager.cleanUp();
        manager.unregisterAudioDeviceChangeListener();
      } catch (error) {
        logger.warn('Audio output manager: clean-up failed', error);
      }
    };
  }, []);
}

/** After a render whose list differs from the previous render's (and is not empty), the manager's choice is selected. */
export function useSetHighestPriorityDevice({
  availableAudioDevices,
  selectedAudioDevice,
  setSelectedAudioDevice,
}: {
  availableAudioDevices: readonly AudioDeviceDescriptor[];
  selectedAudioDevice: AudioDeviceDescriptor;
  setSelectedAudioDevice: DeviceSetter;
}): void {
  const previous = usePrevious(availableAudioDevices);
  const selected = useRef(selectedAudioDevice);
  selected.current = selectedAudioDevice;
  useEffect(() => {
    if (!didAudioDevicesChange(availableAudioDevices, previous)) return;
    if (availableAudioDevices.length === 0) return;
    setSelectedAudioDevice(
      getAudioDeviceManager().setHighPriorityDevice(availableAudioDevices, selected.current),
    );
  }, [availableAudioDevices, previous, setSelectedAudioDevice]);
}

export interface AudioDevicesState {
  selectedAudioDevice: AudioDeviceDescriptor;
  availableAudioDevices: readonly AudioDeviceDescriptor[];
  showAudioDevices: boolean;
  setShowAudioDevices: Dispatch<SetStateAction<boolean>>;
  /** The user chose an output in the sheet (the kit's button hands it back as `data`). */
  onSelectAudioDevice: (event: { data: AudioDeviceDescriptor }) => void;
  onSetSelectedAudioDevice: (device: AudioDeviceDescriptor) => void;
}

/**
 * The in-call screen's view of the audio outputs, kept in step with the
 * manager: the outputs, the one shown as current (the manager's priority
 * choice whenever the set changes), and whether the picker is wanted open.
 */
export function useAudioDevices(facts: CallFacts): AudioDevicesState {
  const log = useCustomerCallLogger(facts);
  const [selectedAudioDevice, setSelectedAudioDevice] =
    useState<AudioDeviceDescriptor>(NO_AUDIO_DEVICE);
  const [availableAudioDevices, setAvailableAudioDevices] =
    useState<readonly AudioDeviceDescriptor[]>(EMPTY_ARRAY);
  const [showAudioDevices, setShowAudioDevices] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onAudioDeviceChange = useAudioDeviceChangeListener({
    setSelectedAudioDevice,
    setAvailableAudioDevices,
  });
  const fetchAudioDevice = useFetchAudioDevice({
    setSelectedAudioDevice,
    setAvailableAudioDevices,
  });
  useInitialSetup({ fetchAudioDevice, onAudioDeviceChange });
  useSetHighestPriorityDevice({
    availableAudioDevices,
    selectedAudioDevice,
    setSelectedAudioDevice,
  });

  const onSelectAudioDevice = useCallback(
    async ({ data }: { data: AudioDeviceDescriptor }) => {
      const { type } = parseAudioDevice(data);
      try {
        await getAudioDeviceManager().setupAudioDevice(data);
      } catch (error) {
        // The sound stays where it was, and so does the output shown.
        logger.warn('Audio output manager: routing to the chosen output failed', error);
        log(`Audio device could not be selected, type: ${type}`);
        if (mounted.current) setShowAudioDevices(false);
        return;
      }
      if (!mounted.current) return;
      setSelectedAudioDevice(data);
      log(`New audio device selected by user, type: ${type}`);
      log(`Audio devices list closed by selecting audio device, type: ${type}`);
      setShowAudioDevices(false);
    },
    [log],
  );

  return {
    selectedAudioDevice,
    availableAudioDevices,
    showAudioDevices,
    setShowAudioDevices,
    onSelectAudioDevice,
    onSetSelectedAudioDevice: setSelectedAudioDevice,
  };
}
