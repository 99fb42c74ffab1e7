import { defineStore } from 'pinia'
import { ref } from 'vue'

/** One of the signed-in user's pets, as the pet group passes it on. */
export interface PetInfo {
  id?: number | string
  [field: string]: unknown
}

export const useMyPetStore = defineStore('myPet', () => {
  /** The signed-in user's pets; emptied at sign-out. */
  const petList = ref<PetInfo[]>([])
  /** The pet whose delete button is revealed; "" for none. */
  const showDelWrapId = ref<string>('')
  return { petList, showDelWrapId }
})
