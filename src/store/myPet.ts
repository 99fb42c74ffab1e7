import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { PetInfo } from '@/api/types/pet'

export const useMyPetStore = defineStore('myPet', () => {
  /** The signed-in user's pets; emptied at sign-out. */
  const petList = ref<PetInfo[]>([])
  /** The pet whose delete button is revealed; "" for none. */
  const showDelWrapId = ref<string>('')
  return { petList, showDelWrapId }
})
