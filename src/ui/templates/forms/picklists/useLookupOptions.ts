/*
 * Loads a lookup field's options page by page and passes the user's choices on to the form. A
 * request goes from onPaginate, which drops repeats and marks the request as newest, to loadPage,
 * which merges the reply into the main or the search list. Paging, the search text and the
 * open-sheet flags live in one mutable object, so callbacks see them at once, while the lists are
 * React state and cause the redraw. Callers are expected to pair onMenuOpen with onMenuClose,
 * since the closing call sends the final choice and clears the search.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../../../kit/useLatest';
import { logger } from '../../../../util/logger';
import type { FieldChangeDetails, FieldOption } from '../fields/formFieldProps';
import { useFieldsStateContext } from '../model/FieldsStateContext';
import { useFormContext } from '../model/FormContext';
import { describeForm, fetchLookupPage } from '../model/formService';
import { adaptedFilledForm } from '../model/formState';
import { isDeepEqual } from '../model/isDeepEqual';
import { ADD_OPTION_ACTION } from './useAddOptionFooter';
import { addSelectedOptionIntoOptionList, uniqueByValue } from './optionLists';

/**
 * Entries may be undefined, as getOptionsFromValues leaves a gap for a value without an option;
 * the code here filters them out.
 */
type Selection = readonly (FieldOption | undefined)[] | null | undefined;

/** One list of a lookup: the options without a search text, or those of the search. */
export interface LookupList {
  isLoading: boolean;
  isLoaded: boolean;
  options: FieldOption[];
}

interface Paging {
  /**
   * The page to ask for next, not the last one received. It moves on after a reply has landed.
   */
  pageNumber: number;
  hasMore: boolean;
}

/**
 * One shared object for both lists. The freeze does not reach the inner array, so list updates
 * must build new arrays, as they do below, and never push into this one.
 */
const EMPTY_LIST: LookupList = Object.freeze({
  isLoading: false,
  isLoaded: false,
  options: [],
}) as unknown as LookupList;

/**
 * A new object each time, because the paging objects are changed in place.
 */
const firstPage = (): Paging => ({ pageNumber: 0, hasMore: false });

export interface LookupOptionsInput {
  fieldName: string;
  /** Reports a change of the field: its values and extras. */
  onChange: (values: string[], extras: FieldChangeDetails) => void;
}

export interface LookupOptions {
  loading: boolean;
  loaded: boolean;
  options: FieldOption[];
  hasMore: boolean;
  isSilentLoading: boolean;
  /**
   * An undefined page asks for the next one; a number restarts the paging from that page.
   */
  onPaginate(page: number | undefined, selectedOptions: Selection): Promise<void>;
  onSilentLoad(page: number | undefined, selectedOptions: Selection): Promise<void>;
  onInputChange(text: string): void;
  onChange(selection: Selection, extras?: FieldChangeDetails): void;
  onMenuOpen(): void;
  onMenuClose(): void;
}

let requestCounter = 0;
const nextRequestId = () => `FETCH_ID_${(requestCounter += 1)}`;

/**
 * The options of a lookup field, asked of the service twenty at a time with
 * the form's latest values: the main list, and the list of the search text
 * while one is typed. Only the reply to the newest request of the field
 * lands; the same request is never sent twice in a row. While the sheet is
 * open a change is partial; closing it after a change reports the final one.
 */
export function useLookupOptions({ fieldName, onChange }: LookupOptionsInput): LookupOptions {
  const form = useFormContext();
  const formState = useFieldsStateContext();
  const latestForm = useLatest(form);
  const latestState = useLatest(formState);
  const report = useLatest(onChange);

  const [mainList, setMainList] = useState<LookupList>(EMPTY_LIST);
  const [searchList, setSearchList] = useState<LookupList>(EMPTY_LIST);
  const [isSilentLoading, setSilentLoading] = useState(false);
  // Changing this object does not redraw anything. Values read from it during render, such as
  // searchText and hasMore, show up because a list state is set along with them.
  const kept = useRef({
    mainPaging: firstPage(),
    searchPaging: firstPage(),
    searchText: '',
    menuOpen: false,
    changedWhileOpen: false,
    currentRequestId: undefined as string | undefined,
    // The newest change reported while the sheet is open (the form may not have drawn it yet).
    openChange: undefined as { values: string[]; selectedValues: FieldOption[] } | undefined,
    lastRequestKey: {} as Record<string, unknown>,
  }).current;

  const loadPage = useCallback(
    async (page: number, query: string, selectedOptions: Selection, requestId: string) => {
      // List and paging are picked before the wait, so the reply goes to the list it was asked for
      // even if the search text has changed since.
      const setList = query !== '' ? setSearchList : setMainList;
      const paging = query !== '' ? kept.searchPaging : kept.mainPaging;
      // The chosen options are listed straight away, before the service answers.
      setList((list) => ({
        ...list,
        isLoading: true,
        options: uniqueByValue(addSelectedOptionIntoOptionList(list.options, selectedOptions)),
      }));
      const { formId, fields } = latestForm.current;
      const { valuesMap, additionalMap } = latestState.current;
      const lookupType = fields.find((field) => field.fieldName === fieldName)?.lookupType ?? '';
      try {
        const reply = await fetchLookupPage({
          lookupType,
          fieldName,
          page,
          query,
          form: describeForm(formId, fields),
          filledForm: adaptedFilledForm(valuesMap, additionalMap),
        });
        // A newer request has started, so this reply is dropped without touching its list or
        // paging.
        if (kept.currentRequestId !== requestId) return false;
        // Set before the list state, so that the redraw it causes reads the new value.
        paging.hasMore = reply.hasMore;
        const received = reply.result.map(({ id, name }) => ({ label: name, value: id }));
        // Page 0 replaces the list and later pages are appended. With d, a, b listed, d chosen and
        // b, c received, the joined d, a, b, b, c loses its second b and becomes d, a, b, c.
        setList((list) => ({
          isLoading: false,
          isLoaded: true,
          options: uniqueByValue(
            addSelectedOptionIntoOptionList(
              page === 0 ? received : [...list.options, ...received],
              selectedOptions,
            ),
          ),
        }));
        return true;
      } catch (error) {
        if (kept.currentRequestId === requestId) {
          setList((list) => ({ ...list, isLoading: false }));
          throw error;
        }
        return false;
      }
    },
    [kept, latestForm, latestState, fieldName],
  );

  const onPaginate = useCallback(
    async (page: number | undefined, selectedOptions: Selection) => {
      const searching = kept.searchText !== '';
      const paging = searching ? kept.searchPaging : kept.mainPaging;
      // The form's values are part of the key, so after a change in another field the same page
      // may be asked for again.
      const key = {
        pageNumber: typeof page === 'number' ? page : paging.pageNumber,
        selectedOptions,
        valuesMap: latestState.current.valuesMap,
        input: kept.searchText,
      };
      if (isDeepEqual(key, kept.lastRequestKey)) return;
      const requestId = nextRequestId();
      // Must be set before loadPage runs, which compares its own id with this one when the reply
      // arrives.
      kept.currentRequestId = requestId;
      kept.lastRequestKey = key;
      if (typeof page === 'number') paging.pageNumber = page;
      try {
        const landed = await loadPage(
          paging.pageNumber,
          kept.searchText,
          selectedOptions,
          requestId,
        );
        // Checked again after the wait, because a newer request may have set the page number in
        // the meantime. After a failure the number stays, so it still names the page that did not
        // arrive.
        if (landed && kept.currentRequestId === requestId) paging.pageNumber += 1;
      } catch (error) {
        logger.debug('A lookup page could not be loaded', error);
      }
    },
    [kept, latestState, loadPage],
  );

  const onSilentLoad = useCallback(
    async (page: number | undefined, selectedOptions: Selection) => {
      setSilentLoading(true);
      try {
        await onPaginate(page, selectedOptions);
      } finally {
        setSilentLoading(false);
      }
    },
    [onPaginate],
  );

  const resetSearch = useCallback(() => {
    kept.searchText = '';
    // A late reply still holds the old paging object and can no longer change the new one.
    kept.searchPaging = firstPage();
    setSearchList(EMPTY_LIST);
  }, [kept]);

  const chosenNow = useCallback(
    () => latestState.current.additionalMap[fieldName]?.selectedValues as Selection,
    [latestState, fieldName],
  );

  const onInputChange = useCallback(
    (text: string) => {
      resetSearch();
      // Has to follow resetSearch, which empties the text. With an empty text the request below
      // goes to the main list, from page 0.
      kept.searchText = text;
      void onPaginate(0, chosenNow());
    },
    [resetSearch, kept, onPaginate, chosenNow],
  );

  const change = useCallback(
    (selection: Selection, extras: FieldChangeDetails = {}) => {
      const chosen = (selection ?? []).filter((option): option is FieldOption => !!option);
      const values = chosen.map((option) => option.value);
      // Comes before the equality check, because adding an option leaves the choice as it was and
      // the function would return there. Leaving the search brings the main list, with the new
      // option first, into view.
      if (extras.action === ADD_OPTION_ACTION && extras.addedOption) {
        const added = extras.addedOption;
        setMainList((list) => ({ ...list, options: [added, ...list.options] }));
        resetSearch();
      }
      // The form may lag behind the taps. If it still holds a while b was just reported, going
      // back to a is compared with b and so is reported too.
      const current = kept.openChange?.values ?? latestState.current.valuesMap[fieldName];
      if (isDeepEqual(values, current)) return;
      if (kept.menuOpen) {
        kept.changedWhileOpen = true;
        kept.openChange = { values, selectedValues: chosen };
      }
      report.current(values, {
        selectedValues: chosen,
        action: extras.action,
        isPartialUpdate: kept.menuOpen,
      });
    },
    [resetSearch, latestState, fieldName, kept, report],
  );

  const onMenuOpen = useCallback(() => {
    kept.menuOpen = true;
  }, [kept]);

  const onMenuClose = useCallback(() => {
    kept.menuOpen = false;
    if (kept.changedWhileOpen) {
      const { valuesMap, additionalMap } = latestState.current;
      const value = valuesMap[fieldName];
      const latest = kept.openChange ?? {
        values: Array.isArray(value) ? value : [],
        selectedValues: (additionalMap[fieldName]?.selectedValues as FieldOption[]) ?? [],
      };
      // Sent without isPartialUpdate, which marks it as final. A sheet closed without a change
      // reports nothing.
      report.current(latest.values, { selectedValues: latest.selectedValues });
    }
    kept.changedWhileOpen = false;
    // Left in place, this would be taken for the current choice at the next change, even if the
    // form has changed since.
    kept.openChange = undefined;
    resetSearch();
  }, [kept, latestState, fieldName, report, resetSearch]);

  const active = kept.searchText !== '' ? searchList : mainList;
  const activePaging = kept.searchText !== '' ? kept.searchPaging : kept.mainPaging;
  return useMemo(
    () => ({
      loading: active.isLoading,
      loaded: active.isLoaded,
      options: active.options,
      hasMore: activePaging.hasMore,
      isSilentLoading,
      onPaginate,
      onSilentLoad,
      onInputChange,
      onChange: change,
      onMenuOpen,
      onMenuClose,
    }),
    [
      active,
      activePaging.hasMore,
      isSilentLoading,
      onPaginate,
      onSilentLoad,
      onInputChange,
      change,
      onMenuOpen,
      onMenuClose,
    ],
  );
}
