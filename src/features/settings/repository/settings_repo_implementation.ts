/*
 * Makes the abstract SettingsRepo something that can be instantiated, adding no members.
 */
import { SettingsRepo } from './settings_repo';

export class SettingsRepoImplementation extends SettingsRepo {}
