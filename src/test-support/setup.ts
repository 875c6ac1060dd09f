// Every unit test starts as the app does: the page runtime holds the app's page table.
// A runtime test that wants its own small table installs it with `installPageTable`.
import { installPageTable } from '@/platform/pageTable'
import { appSettings, pageTable, tabBar } from '@/pages'

installPageTable({ appSettings, pageTable, tabBar })
